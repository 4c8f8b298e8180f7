import type { User } from '../models/user';
import type { AnalyticsClient } from '../platform';
import { getPlatform } from '../platform';

/** Every custom event the app sends, with the parameters it carries besides the user's. */
interface AnalyticsEventParameters {
  app_opened: undefined;
  splashscreen_begin: undefined;
  splashscreen_completed: undefined;
  offline_begin: undefined;
  offline_closed: undefined;
  user_logged_in: undefined;
  user_logged_out: undefined;
  /** "userName" and "email" are given explicitly, replacing the signed-in user's. */
  app_error: { message: string; userName: string | null; email: string | null };
  notification_allowed: undefined;
}

export type AnalyticsEventName = keyof AnalyticsEventParameters;

/** The parameters that go with `name` in a call: none at all for an event that carries none. */
type ParametersOf<N extends AnalyticsEventName> = AnalyticsEventParameters[N] extends undefined
  ? []
  : [parameters: AnalyticsEventParameters[N]];

/** The app's one door to usage analytics; it adds the signed-in user to every custom event. */
export class AnalyticsEvent {
  private static singleton: AnalyticsEvent | null = null;

  /**
   * Reads the signed-in user, whose name and e-mail address go with every custom event. The
   * holder of the user hands it in, so this module needs nothing of it.
   */
  static currentUser: () => User | null = () => null;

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
  logEvent<N extends AnalyticsEventName>(name: N, ...parameters: ParametersOf<N>): Promise<void> {
    const values: Record<string, string | number | boolean | null> = {};
    const user = AnalyticsEvent.currentUser();
    if (user) {
      values.userName = user.fullName ?? null;
      values.email = user.emailAddress ?? null;
    }
    Object.assign(values, parameters[0]);
    return AnalyticsEvent.analytics.logEvent(name, values);
  }
}
