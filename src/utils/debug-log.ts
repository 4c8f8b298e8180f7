import { textForm } from './text-form';

/**
 * The developer's debug log. A leaf that imports only the text form, so that modules low in the
 * app (navigation helpers, components, the platform's callers) can log without loading the
 * app's shared state and, with it, analytics and the platform.
 */

let enabled = false;

/** Whether the debug log writes; a build turns it on with EXPO_PUBLIC_DEBUG_LOG=true. */
export function isDebugLogOn(): boolean {
  return enabled;
}

export function setDebugLogOn(on: boolean): void {
  enabled = on;
}

/** Writes "[time of day] [Tallowmere] message" to the developer log while the log is on. */
export function printLog(message: unknown): void {
  if (!enabled) return;
  console.log(`[${timeOfDay(new Date())}] [Tallowmere] ${textForm(message)}`);
}

/**
 * A writer to the debug log whose lines carry `tag` in brackets ("[MyConnectivity] online"), for a
 * module's own messages.
 */
export function logFor(tag: string): (message: unknown) => void {
  return (message) => printLog(`[${tag}] ${textForm(message)}`);
}

/** The UTC time of day as 09:05:03.042Z (JavaScript clocks have no microseconds to add). */
export function timeOfDay(date: Date): string {
  return date.toISOString().slice(11);
}
