import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { createDeviceHaptics as createOnOtherPlatforms } from './device-haptics';
import type { Haptics } from './port';

/** A light impact: the shortest vibration both platforms offer. */
class ExpoHaptics implements Haptics {
  vibrate(): Promise<void> {
    return impactAsync(ImpactFeedbackStyle.Light);
  }
}

export const createDeviceHaptics: typeof createOnOtherPlatforms = () => new ExpoHaptics();
