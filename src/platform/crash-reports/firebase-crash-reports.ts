/** Crash reports on the web build: there is no Crashlytics for browsers, so errors are printed. */
import type { CrashReports } from './port';

class ConsoleCrashReports implements CrashReports {
  async setCollectionEnabled(enabled: boolean): Promise<void> {}

  recordError(error: Error): void {
    console.error(error);
  }

  recordFrameworkError(error: Error, componentStack: string | null): void {
    if (componentStack) console.error(error, componentStack);
    else console.error(error);
  }
}

export function createFirebaseCrashReports(): CrashReports {
  return new ConsoleCrashReports();
}
