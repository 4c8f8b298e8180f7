import { lockPlatformAsync, Orientation } from 'expo-screen-orientation';

import type { createDeviceOrientation as createOnOtherPlatforms } from './device-orientation';
import type { Orientation as OrientationService } from './port';

/** Android's ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up. */
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Both portrait orientations per platform: the plain PORTRAIT lock is refused by iPhones that
 * cannot turn upside down, while a list of allowed orientations simply leaves that one out there.
 */
class NativeOrientation implements OrientationService {
  lockPortrait(): Promise<void> {
    return lockPlatformAsync({
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
      screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
    });
  }
}

export const createDeviceOrientation: typeof createOnOtherPlatforms = () => new NativeOrientation();
