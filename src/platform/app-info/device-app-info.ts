import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './port';

/** A web page has no installed package, so the version is the one the app's Expo config names. */
class WebAppInfo implements AppInfo {
  readonly operatingSystem: string = Platform.OS;

  async versionName(): Promise<string> {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('The Expo config names no app version');
    return version;
  }
}

export function createDeviceAppInfo(): AppInfo {
  return new WebAppInfo();
}
