/** Remote configuration on React Native Firebase, for Android and iOS. */
import * as NativeRemoteConfig from '@react-native-firebase/remote-config';

import type { createFirebaseRemoteConfig as createOnOtherPlatforms } from './firebase-remote-config';
import { FirebaseRemoteConfig } from './firebase-remote-config-core';
import type { RemoteConfigSdk } from './firebase-remote-config-core';

/** The SDK exports the core's functions under the core's names, so it is handed over whole. */
const nativeSdk: RemoteConfigSdk<NativeRemoteConfig.RemoteConfig> = NativeRemoteConfig;

export const createFirebaseRemoteConfig: typeof createOnOtherPlatforms = () =>
  new FirebaseRemoteConfig(nativeSdk, NativeRemoteConfig.getRemoteConfig());
