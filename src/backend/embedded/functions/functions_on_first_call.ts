import type { FunctionsPort } from '../../functions_port';

/** Functions whose code is fetched with the first call, not at start. */
export interface ClosableFunctions extends FunctionsPort {
  close(): void;
}

/**
 * The server functions, loaded by the first call; calls made meanwhile wait for them and
 * then run in the order they were made.
 */
export class FunctionsOnFirstCall implements ClosableFunctions {
  private loading: Promise<ClosableFunctions> | undefined;
  private loaded: ClosableFunctions | undefined;
  private closed = false;

  constructor(private readonly load: () => Promise<ClosableFunctions>) {}

  call(name: string, data: Record<string, unknown>): Promise<unknown> {
    return this.functions().then((functions) => functions.call(name, data));
  }

  close(): void {
    this.closed = true;
    this.loaded?.close();
  }

  private functions(): Promise<ClosableFunctions> {
    this.loading ??= this.load().then(
      (functions) => {
        this.loaded = functions;
        if (this.closed) functions.close();
        return functions;
      },
      (error: unknown) => {
        // Fetched again by the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
