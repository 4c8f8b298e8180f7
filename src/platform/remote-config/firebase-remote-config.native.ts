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
import { FirebaseRemoteConfig } from './firebase-remote-config-core';
import type { RemoteConfigSdk } from './firebase-remote-config-core';

const nativeSdk: RemoteConfigSdk<RemoteConfig> = {
  fetchConfig,
  fetchAndActivate,
  ensureInitialized,
  activate,
  getString,
};

export const createFirebaseRemoteConfig: typeof createOnOtherPlatforms = () =>
  new FirebaseRemoteConfig(nativeSdk, getRemoteConfig());
