type Report = (error: unknown) => void;

let listening = false;

/** The page's uncaught errors and unhandled rejections go to the hook; the browser's own report stays. */
export function listenForUiErrors(report: Report): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
