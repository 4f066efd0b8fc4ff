function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The crash reporter takes only `Error` values and reads the stack from them. The caller's error is
 * never changed: a separate stack gives a copy that carries it.
 */
export function toReportableError(error: unknown, stack?: string): Error {
  if (error instanceof Error && (!stack || stack === error.stack)) return error;
  const reportable = error instanceof Error ? new Error(error.message) : new Error(describe(error));
  if (error instanceof Error) reportable.name = error.name;
  if (stack) reportable.stack = stack;
  return reportable;
}
