/** The sign-in service on React Native Firebase, for Android and iOS. */
import * as NativeAuth from '@react-native-firebase/auth';
import type { Auth, AuthCredential as SdkCredential } from '@react-native-firebase/auth';

import type { createFirebaseAuth as createOnOtherPlatforms } from './firebase-auth';
import { FirebaseAuthCore } from './firebase-auth-core';

/** The native SDK takes one emulator connection per process, made before the first sign-in. */
let connectedToEmulator = false;

/** The sign-in service of the default app, which the platform files configure. */
export const createFirebaseAuth: typeof createOnOtherPlatforms = (_options, emulator) => {
  const auth = NativeAuth.getAuth();
  if (emulator && !connectedToEmulator) {
    NativeAuth.connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`);
    connectedToEmulator = true;
  }
  // The SDK exports the core's functions and providers under the core's names: it goes in whole.
  return new FirebaseAuthCore<Auth, SdkCredential>(NativeAuth, auth);
};
