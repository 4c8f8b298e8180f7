export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** An error that escaped app code, sent as a non-fatal report. */
  recordError(error: Error): void;
  /** An error the UI toolkit reported while rendering, printed and sent as a non-fatal report. */
  recordFrameworkError(error: Error, componentStack: string | null): void;
}
