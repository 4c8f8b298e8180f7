export type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null>>;

export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The service's standard events. */
  logAppOpen(): Promise<void>;
  logTutorialBegin(): Promise<void>;
  logTutorialComplete(): Promise<void>;
  /** A custom event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** A screen view, named by the route. */
  logScreenView(screenName: string): Promise<void>;
}
