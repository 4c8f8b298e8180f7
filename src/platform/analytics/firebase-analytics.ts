/**
 * Analytics on the web build through the JS SDK, where the browser supports it and the project has
 * a measurement id; elsewhere (Node, browsers without IndexedDB, a project without a measurement
 * id such as the emulators') every call does nothing.
 */
import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { FirebaseOptions } from '../types';
import type { AnalyticsClient, AnalyticsParameters } from './port';

class WebAnalytics implements AnalyticsClient {
  private analytics: Promise<Analytics | null> | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const analytics = await this.instance();
    if (analytics) setAnalyticsCollectionEnabled(analytics, enabled);
  }

  logAppOpen(): Promise<void> {
    return this.log('app_open', {});
  }

  logTutorialBegin(): Promise<void> {
    return this.log('tutorial_begin', {});
  }

  logTutorialComplete(): Promise<void> {
    return this.log('tutorial_complete', {});
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.log(name, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    const analytics = await this.instance();
    if (analytics) {
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    }
  }

  private async log(name: string, parameters: AnalyticsParameters): Promise<void> {
    const analytics = await this.instance();
    if (analytics) logEvent(analytics, name, parameters);
  }

  /** Checked once: the answer does not change while the page lives. */
  private instance(): Promise<Analytics | null> {
    this.analytics ??= this.options.measurementId
      ? isSupported().then((supported) =>
          supported ? getAnalytics(webFirebaseApp(this.options)) : null,
        )
      : Promise.resolve(null);
    return this.analytics;
  }
}

export function createFirebaseAnalytics(options: FirebaseOptions): AnalyticsClient {
  return new WebAnalytics(options);
}
