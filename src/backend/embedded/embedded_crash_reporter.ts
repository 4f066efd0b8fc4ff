import type { CrashReporterPort } from '../crash_reporter_port';

export interface RecordedError {
  readonly message: string;
  readonly stack?: string;
}

const KEPT = 50;

/** Keeps the last errors the UI layer reports, and writes them to the developer log. */
export class EmbeddedCrashReporter implements CrashReporterPort {
  private readonly errors: RecordedError[] = [];

  recordError(error: unknown, stack?: string): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.errors.push({
      message,
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
    });
    if (this.errors.length > KEPT) this.errors.shift();
    console.warn('Crash report (kept on the device):', message);
  }

  recorded(): readonly RecordedError[] {
    return this.errors;
  }
}
