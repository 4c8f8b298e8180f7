import { main, registerBackgroundMessageHandler } from '../main';

/** Starts the app from the entry file. */
export function boot(): void {
  // First of all: a push to a closed app may start this bundle just to run the background handler.
  registerBackgroundMessageHandler();
  main().catch((error: unknown) => {
    // Start-up failed before crash reports could take over; the developer log is all there is.
    console.error('Stumpo could not start:', error);
  });
}
