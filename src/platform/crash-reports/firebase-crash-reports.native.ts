/** Crash reports on React Native Firebase (Crashlytics), for Android and iOS. */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { Crashlytics } from '@react-native-firebase/crashlytics';

import type { createFirebaseCrashReports as createOnOtherPlatforms } from './firebase-crash-reports';
import type { CrashReports } from './port';

class NativeCrashReports implements CrashReports {
  constructor(private readonly crashlytics: Crashlytics) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  recordError(error: Error): void {
    recordError(this.crashlytics, error);
  }

  recordFrameworkError(error: Error, componentStack: string | null): void {
    // Printed as the toolkit would have; the component stack travels as a log line of the report.
    if (componentStack) {
      console.error(error, componentStack);
      log(this.crashlytics, componentStack);
    } else {
      console.error(error);
    }
    recordError(this.crashlytics, error);
  }
}

export const createFirebaseCrashReports: typeof createOnOtherPlatforms = () =>
  new NativeCrashReports(getCrashlytics());
