/** A piece of the app's code, fetched on first use, did not arrive (a dropped connection, say). */
export class CodeUnavailableError extends Error {
  override readonly name = 'CodeUnavailableError';

  constructor(readonly reason: unknown) {
    super(`A piece of the app's code did not arrive: ${reasonText(reason)}`);
  }
}

/**
 * Whether the failure is code that did not arrive: ours, or the bundler runtime's own, raised
 * by a lazy import that no loader of ours wraps.
 */
export function isCodeUnavailable(error: unknown): boolean {
  return (
    error instanceof CodeUnavailableError ||
    (error instanceof Error && error.name === 'AsyncRequireError')
  );
}

/** Gives the piece, fetching it if need be. */
export interface OnDemand<T> {
  (): Promise<T>;
  /** The piece once it is there, without waiting. */
  readonly current: T | undefined;
}

/**
 * A piece fetched on its first use: callers meanwhile share the one fetch, and once it is there
 * it is kept. A failed fetch (raised as `CodeUnavailableError`) or a failed `make` is forgotten,
 * so that the next call fetches again.
 */
export function onDemand<M, T = M>(
  fetch: () => Promise<M>,
  make: (module: M) => T = (module) => module as unknown as T,
): OnDemand<T> {
  let current: T | undefined;
  let arriving: Promise<T> | undefined;

  const get = (): Promise<T> => {
    arriving ??= new Promise<M>((resolve) => resolve(fetch()))
      .catch((error: unknown) => {
        throw error instanceof CodeUnavailableError ? error : new CodeUnavailableError(error);
      })
      .then(make)
      .then(
        (piece) => (current = piece),
        (error: unknown) => {
          arriving = undefined;
          throw error;
        },
      );
    return arriving;
  };
  return Object.defineProperty(get, 'current', { get: () => current }) as OnDemand<T>;
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return String(reason);
}
