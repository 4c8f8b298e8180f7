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
import type { Unsubscribe } from '../document-store/port';
import { toAuthAccount } from './firebase-account';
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
