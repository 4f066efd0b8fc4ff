import type { CrashReporterPort } from '../backend/crash_reporter_port';

/** What the UI layer reports of an error. */
export interface UiErrorDetails {
  readonly exception: unknown;
  readonly text: string;
  readonly stack?: string;
}

// Noise from image loading that the crash reporter must not receive.
const DROPPED_TEXTS = ['No host specified in URI', 'Invalid statusCode: 404'];
const LAYOUT_OVERFLOW_TEXT = 'A RenderFlex overflowed';

export function uiErrorDetailsOf(exception: unknown, stack?: string): UiErrorDetails {
  const text =
    exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception);
  const ownStack = exception instanceof Error ? exception.stack : undefined;
  return { exception, text, stack: stack ?? ownStack };
}

/** Logs the error, drops the known noise, and records the rest as non-fatal. */
export function handleUiError(details: UiErrorDetails, record: (details: UiErrorDetails) => void) {
  console.log(details.text, details.stack ?? '');
  // Plain, case-sensitive substring tests, in this order.
  if (DROPPED_TEXTS.some((dropped) => details.text.includes(dropped))) return;
  if (details.text.includes(LAYOUT_OVERFLOW_TEXT)) console.log('Debug UI error');
  record(details);
}

// Errors reported before the backend (and with it the crash reporter) exists wait here.
const MAX_WAITING = 20;
let reporterOf: () => CrashReporterPort | undefined = () => undefined;
let installed = false;
const waiting: UiErrorDetails[] = [];

function record(details: UiErrorDetails): void {
  const reporter = reporterOf();
  if (!reporter) {
    if (waiting.length < MAX_WAITING) waiting.push(details);
    return;
  }
  reporter.recordError(details.exception, details.stack);
}

/** Makes `reportUiError` record with the reporter that `reporter` gives once there is one. */
export function installUiErrorHook(reporter: () => CrashReporterPort | undefined): void {
  reporterOf = reporter;
  installed = true;
}

/** Hands the errors that came before the crash reporter existed to it. */
export function flushWaitingUiErrors(): void {
  const reporter = reporterOf();
  if (!reporter) return;
  for (const details of waiting.splice(0)) reporter.recordError(details.exception, details.stack);
}

/** The UI layer's report of an error (error boundary, global handlers). */
export function reportUiError(exception: unknown, stack?: string): void {
  const details = uiErrorDetailsOf(exception, stack);
  if (!installed) {
    console.log(details.text, details.stack ?? '');
    return;
  }
  handleUiError(details, record);
}
