import { CallLog } from '../recording';
import type { AnalyticsClient, AnalyticsParameters } from './port';

/** Keeps every event instead of sending it; the demo backend and tests use it. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly log = new CallLog();
  /** When set, every call fails with this error (to test callers' failure paths). */
  failWith: Error | null = null;
  /** Custom events whose sending fails, leaving every other call working. */
  readonly failingEvents = new Set<string>();

  private async call(method: string, ...args: unknown[]): Promise<void> {
    this.log.record(method, ...args);
    if (this.failWith) throw this.failWith;
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.call('setAnalyticsCollectionEnabled', enabled);
  }
  logAppOpen(): Promise<void> {
    return this.call('logAppOpen');
  }
  logTutorialBegin(): Promise<void> {
    return this.call('logTutorialBegin');
  }
  logTutorialComplete(): Promise<void> {
    return this.call('logTutorialComplete');
  }
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.call('logEvent', name, parameters);
    if (this.failingEvents.has(name)) throw new Error(`${name} was rejected`);
  }
  logScreenView(screenName: string): Promise<void> {
    return this.call('logScreenView', screenName);
  }

  /** The names of the custom events sent so far, in order. */
  eventNames(): string[] {
    return this.log.of('logEvent').map((args) => String(args[0]));
  }
}
