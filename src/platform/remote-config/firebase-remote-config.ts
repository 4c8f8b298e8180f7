/** Remote configuration on the web build, through the JS SDK. */
import * as JsRemoteConfig from 'firebase/remote-config';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { FirebaseOptions } from '../types';
import { FirebaseRemoteConfig } from './firebase-remote-config-core';
import type { RemoteConfigSdk } from './firebase-remote-config-core';
import type { RemoteConfigClient } from './port';

/** The SDK exports the core's functions under the core's names, so it is handed over whole. */
const jsSdk: RemoteConfigSdk<JsRemoteConfig.RemoteConfig> = JsRemoteConfig;

export function createFirebaseRemoteConfig(options: FirebaseOptions): RemoteConfigClient {
  return new FirebaseRemoteConfig(jsSdk, JsRemoteConfig.getRemoteConfig(webFirebaseApp(options)));
}
