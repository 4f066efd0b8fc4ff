type Report = (error: unknown) => void;

let listening = false;

/**
 * Errors that escape to the JavaScript runtime go to the hook too; the handler that was
 * there before (the red screen in development, the crash of a fatal error) still runs.
 */
export function listenForUiErrors(report: Report): void {
  if (listening || typeof ErrorUtils === 'undefined') return;
  listening = true;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    report(error);
    previous(error, isFatal);
  });
}
