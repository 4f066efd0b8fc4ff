/** Receives the errors that the UI layer reports. */
export interface CrashReporterPort {
  recordError(error: unknown, stack?: string): void;
}
