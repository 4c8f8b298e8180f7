/** The sign-in service on the Firebase JS SDK: the web build, and Node against the Auth emulator. */
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
import type { Auth, AuthCredential as SdkCredential } from 'firebase/auth';

import type { EmulatorAddress } from '../firebase-app/emulator-address';
import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { FirebaseOptions } from '../types';
import { FirebaseAuthCore } from './firebase-auth-core';
import type { FirebaseAuthSdk } from './firebase-auth-core';
import type { AuthService } from './port';

const jsSdk: FirebaseAuthSdk<Auth, SdkCredential> = {
  GoogleAuthProvider,
  FacebookAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signOut,
};

export class FirebaseAuthService extends FirebaseAuthCore<Auth, SdkCredential> {
  constructor(auth: Auth) {
    super(jsSdk, auth);
  }
}

/**
 * The sign-in service of the default web app, connected to the Auth emulator when one is given.
 * The SDK ignores a second identical emulator connection, so building it twice is harmless.
 */
export function createFirebaseAuth(
  options: FirebaseOptions,
  emulator: EmulatorAddress | null,
): AuthService {
  const auth = getAuth(webFirebaseApp(options));
  if (emulator) {
    connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, {
      disableWarnings: true,
    });
  }
  return new FirebaseAuthService(auth);
}
