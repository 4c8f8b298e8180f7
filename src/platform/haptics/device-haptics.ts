import type { Haptics } from './port';

const SHORT_VIBRATION_MILLIS = 50;

/** The Vibration API where the browser has one (not on iOS); elsewhere nothing happens. */
class WebHaptics implements Haptics {
  async vibrate(): Promise<void> {
    if (typeof navigator !== 'undefined') navigator.vibrate?.(SHORT_VIBRATION_MILLIS);
  }
}

export function createDeviceHaptics(): Haptics {
  return new WebHaptics();
}
