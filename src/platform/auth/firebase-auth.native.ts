/** The sign-in service on React Native Firebase, for Android and iOS. */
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
} from '@react-native-firebase/auth';
import type { Auth, AuthCredential as SdkCredential } from '@react-native-firebase/auth';

import type { createFirebaseAuth as createOnOtherPlatforms } from './firebase-auth';
import { FirebaseAuthCore } from './firebase-auth-core';
import type { FirebaseAuthSdk } from './firebase-auth-core';

const nativeSdk: FirebaseAuthSdk<Auth, SdkCredential> = {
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
    super(nativeSdk, auth);
  }
}

/** The native SDK takes one emulator connection per process, made before the first sign-in. */
let connectedToEmulator = false;

/** The sign-in service of the default app, which the platform files configure. */
export const createFirebaseAuth: typeof createOnOtherPlatforms = (_options, emulator) => {
  const auth = getAuth();
  if (emulator && !connectedToEmulator) {
    connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`);
    connectedToEmulator = true;
  }
  return new FirebaseAuthService(auth);
};
