/** Callable server functions by name. */
export interface FunctionsPort {
  /** Gives the function's answer as plain JSON: a map, a list, a scalar or null. */
  call(name: string, data: Record<string, unknown>): Promise<unknown>;
}

/** A failed call, with the backend's code ("not-found", "permission-denied", "unauthenticated", ...). */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}
