import type { AnalyticsClient, AnalyticsParameters } from '../platform/analytics/port';
import { getPlatform } from '../platform/current';
import { Constants } from './constant';

/** The app's one door to usage analytics; it adds the signed-in user to every custom event. */
export class AnalyticsEvent {
  private static singleton: AnalyticsEvent | null = null;

  /** The analytics client of the installed platform. */
  static get analytics(): AnalyticsClient {
    return getPlatform().analytics;
  }

  /**
   * The one service of the process. Creating it switches collection on and logs the app-open
   * event by itself; neither is waited for, so their failures surface as crash reports.
   */
  static get getSingleton(): AnalyticsEvent {
    if (!AnalyticsEvent.singleton) {
      void AnalyticsEvent.analytics.setAnalyticsCollectionEnabled(true);
      const created = new AnalyticsEvent();
      AnalyticsEvent.singleton = created;
      void created.setIsAppOpen();
    }
    return AnalyticsEvent.singleton;
  }

  setIsAppOpen(): Promise<void> {
    return AnalyticsEvent.analytics.logAppOpen();
  }

  logTutorialBegin(): Promise<void> {
    return AnalyticsEvent.analytics.logTutorialBegin();
  }

  logTutorialCompleted(): Promise<void> {
    return AnalyticsEvent.analytics.logTutorialComplete();
  }

  /** A custom event; given parameters named "userName" or "email" replace the user's own. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    const values: Record<string, string | number | boolean | null> = {};
    const user = Constants.user;
    if (user) {
      values.userName = user.fullName ?? null;
      values.email = user.emailAddress ?? null;
    }
    Object.assign(values, parameters);
    return AnalyticsEvent.analytics.logEvent(name, values);
  }
}
