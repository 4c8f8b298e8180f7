/**
 * In the browser: every uncaught error and unhandled rejection goes to `report` instead of the
 * console, and the page keeps running.
 */
export function installUncaughtErrorHandlers(report: (error: unknown) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  });
}
