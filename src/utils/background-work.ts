import { getPlatform } from '../platform/current';
import { asError } from './as-error';

/**
 * Starts `work` without waiting for it. A failure becomes a non-fatal crash report, as an error
 * that escapes app code does, rather than an unhandled rejection that some platforms drop.
 */
export function leaveRunning(work: Promise<unknown>): void {
  work.catch((error: unknown) => getPlatform().crashReports.recordError(asError(error)));
}
