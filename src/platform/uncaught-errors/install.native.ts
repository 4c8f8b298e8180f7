interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * On phones: the JavaScript runtime's global error handler and the engine's rejection tracker
 * hand every uncaught error to `report`. The default handler is not called, since in a release
 * build it ends the app for a fatal error.
 */
export function installUncaughtErrorHandlers(report: (error: unknown) => void): void {
  const scope = globalThis as unknown as {
    ErrorUtils?: GlobalErrorUtils;
    HermesInternal?: HermesRejectionTracker;
  };
  scope.ErrorUtils?.setGlobalHandler((error) => report(error));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    onHandled: () => {},
  });
}
