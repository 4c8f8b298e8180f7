import { getPlatform } from '../platform';
import { asError } from './as-error';
import { logFor } from './debug-log';

/**
 * Sends `error` as a non-fatal crash report, and writes it to the debug log under `context` (the
 * module or flow it happened in), for failures the app goes on after. Anything thrown becomes an
 * Error first; an Error is reported as it is, so its stack stays.
 */
export function reportError(error: unknown, context: string): void {
  const reported = asError(error);
  logFor(context)(reported);
  getPlatform().crashReports.recordError(reported);
}

/**
 * Starts `work` without waiting for it. A failure becomes a non-fatal crash report, as an error
 * that escapes app code does, rather than an unhandled rejection that some platforms drop.
 */
export function leaveRunning(work: Promise<unknown>, context = 'Background'): void {
  work.catch((error: unknown) => reportError(error, context));
}
