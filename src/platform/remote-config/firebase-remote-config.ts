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
import { FirebaseRemoteConfig } from './firebase-remote-config-core';
import type { RemoteConfigSdk } from './firebase-remote-config-core';
import type { RemoteConfigClient } from './port';

const jsSdk: RemoteConfigSdk<RemoteConfig> = {
  fetchConfig,
  fetchAndActivate,
  ensureInitialized,
  activate,
  getString,
};

export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfigClient {
  return new FirebaseRemoteConfig(jsSdk, getRemoteConfig(webFirebaseApp(options)));
}
