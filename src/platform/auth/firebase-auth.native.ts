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

import type { Unsubscribe } from '../document-store/port';
import { toAuthAccount } from './firebase-account';
import type { createFirebaseAuth as createOnOtherPlatforms } from './firebase-auth';
import type { AuthAccount, AuthCredential, AuthService } from './port';

function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        accessToken: credential.accessToken,
      });
  }
}

export class FirebaseAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(toAuthAccount(user)));
  }

  currentAccount(): AuthAccount | null {
    return toAuthAccount(this.auth.currentUser);
  }

  async signInAnonymously(): Promise<AuthAccount | null> {
    return toAuthAccount((await signInAnonymously(this.auth)).user);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount | null> {
    return toAuthAccount((await signInWithCredential(this.auth, sdkCredential(credential))).user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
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
