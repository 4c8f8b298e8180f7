import { CallLog } from '../recording';
import type { CrashReports } from './port';

/** Keeps every report; in the demo it also prints it, the way the toolkit would. */
export class RecordingCrashReports implements CrashReports {
  readonly log = new CallLog();

  constructor(private readonly print: (error: Error) => void = () => {}) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('setCollectionEnabled', enabled);
  }
  recordError(error: Error): void {
    this.log.record('recordError', error);
    this.print(error);
  }
  recordFrameworkError(error: Error, componentStack: string | null): void {
    this.log.record('recordFrameworkError', error, componentStack);
    this.print(error);
  }

  /** Every error reported so far, by either path. */
  errors(): Error[] {
    return this.log.calls
      .filter((call) => call.method !== 'setCollectionEnabled')
      .map((call) => call.args[0] as Error);
  }
}
