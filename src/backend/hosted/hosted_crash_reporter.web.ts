import type { CrashReporterPort } from '../crash_reporter_port';

/** No crash reporter serves the browser; the UI error hook has already written the error to the log. */
export function createHostedCrashReporter(): CrashReporterPort {
  return { recordError() {} };
}
