/** Remote configuration on the web build, through the JS SDK. */
import {
  activate,
  ensureInitialized,
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getString,
} from 'firebase/remote-config';
import type { RemoteConfig } from 'firebase/remote-config';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { FirebaseOptions } from '../types';
import type { RemoteConfigClient, RemoteConfigSettings } from './port';

class WebRemoteConfig implements RemoteConfigClient {
  constructor(private readonly config: RemoteConfig) {}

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

export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfigClient {
  return new WebRemoteConfig(getRemoteConfig(webFirebaseApp(options)));
}
