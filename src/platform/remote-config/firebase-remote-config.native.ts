/** Remote configuration on React Native Firebase, for Android and iOS. */
import {
  activate,
  ensureInitialized,
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';
import type { RemoteConfig } from '@react-native-firebase/remote-config';

import type { createFirebaseRemoteConfig as createOnOtherPlatforms } from './firebase-remote-config';
import type { RemoteConfigClient, RemoteConfigSettings } from './port';

class NativeRemoteConfig implements RemoteConfigClient {
  constructor(private readonly config: RemoteConfig) {}

  /**
   * The modular API sets the settings by assignment only; the SDK queues the native update, and
   * every fetch and activation waits for the queue, so the settings apply to the next fetch.
   */
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  fetch(): Promise<void> {
    return fetchConfig(this.config);
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  ensureInitialized(): Promise<void> {
    return ensureInitialized(this.config);
  }

  activate(): Promise<boolean> {
    return activate(this.config);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }
}

export const createFirebaseRemoteConfig: typeof createOnOtherPlatforms = () =>
  new NativeRemoteConfig(getRemoteConfig());
