/** The sign-in service on the Firebase JS SDK: the web build, and Node against the Auth emulator. */
import * as JsAuth from 'firebase/auth';
import type { Auth, AuthCredential as SdkCredential } from 'firebase/auth';

import type { EmulatorAddress } from '../firebase-app/emulator-address';
import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { FirebaseOptions } from '../types';
import { FirebaseAuthCore } from './firebase-auth-core';
import type { AuthService } from './port';

/**
 * The sign-in service of the default web app, connected to the Auth emulator when one is given.
 * The SDK ignores a second identical emulator connection, so building it twice is harmless.
 */
export function createFirebaseAuth(
  options: FirebaseOptions,
  emulator: EmulatorAddress | null,
): AuthService {
  const auth = JsAuth.getAuth(webFirebaseApp(options));
  if (emulator) {
    JsAuth.connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, {
      disableWarnings: true,
    });
  }
  // The SDK exports the core's functions and providers under the core's names: it goes in whole.
  return new FirebaseAuthCore<Auth, SdkCredential>(JsAuth, auth);
}
