import { nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './port';
import type { createDeviceAppInfo as createOnOtherPlatforms } from './device-app-info';

/** The installed package's version name, as the store and the system settings show it. */
class NativeAppInfo implements AppInfo {
  readonly operatingSystem: string = Platform.OS;

  async versionName(): Promise<string> {
    if (!nativeApplicationVersion) throw new Error('The installed app reports no version name');
    return nativeApplicationVersion;
  }
}

export const createDeviceAppInfo: typeof createOnOtherPlatforms = () => new NativeAppInfo();
