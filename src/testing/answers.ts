/** The next answer of a faked call: a value, or a failure that the call raises. */
export type Answer<T> = T | { readonly failure: unknown };

/** An answer that fails with `failure`. */
export const fails = (failure: unknown) => ({ failure });

export function give<T>(answer: Answer<T>): T {
  if (typeof answer === 'object' && answer !== null && 'failure' in answer) throw answer.failure;
  return answer as T;
}

/** Holds the calls that pass it until the test opens it, to show what happens meanwhile. */
export class Gate {
  private release: (() => void) | undefined;
  private promise: Promise<void> | undefined;

  close(): void {
    this.promise = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release?.();
    this.promise = undefined;
  }

  async pass(): Promise<void> {
    if (this.promise) await this.promise;
  }
}

/** The reason a fake gives for an operation that no test has set up. */
export function notFaked(fake: string, operation: string): Error {
  return new Error(`${fake}.${operation} is not faked; give the test a fake that extends it`);
}
