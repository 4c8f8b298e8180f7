/** Analytics on React Native Firebase, for Android and iOS. */
import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  logTutorialBegin,
  logTutorialComplete,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import type { Analytics } from '@react-native-firebase/analytics';

import type { createFirebaseAnalytics as createOnOtherPlatforms } from './firebase-analytics';
import type { AnalyticsClient, AnalyticsParameters } from './port';

class NativeAnalytics implements AnalyticsClient {
  constructor(private readonly analytics: Analytics) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  logAppOpen(): Promise<void> {
    return logAppOpen(this.analytics);
  }

  logTutorialBegin(): Promise<void> {
    return logTutorialBegin(this.analytics);
  }

  logTutorialComplete(): Promise<void> {
    return logTutorialComplete(this.analytics);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Typed as returning nothing, though the native call behind it completes later.
    await logEvent(this.analytics, name, { ...parameters });
  }

  logScreenView(screenName: string): Promise<void> {
    return logScreenView(this.analytics, { screen_name: screenName, screen_class: screenName });
  }
}

export const createFirebaseAnalytics: typeof createOnOtherPlatforms = () =>
  new NativeAnalytics(getAnalytics());
