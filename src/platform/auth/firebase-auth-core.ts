/**
 * The sign-in service on a Firebase Auth SDK, written once for both: React Native Firebase and the
 * Firebase JS SDK have the same modular functions and providers under the same names, but their
 * own types, so each adapter hands its SDK over as a `FirebaseAuthSdk`.
 */
import type { Unsubscribe } from '../document-store/port';
import { toAuthAccount } from './firebase-account';
import type { FirebaseUserLike } from './firebase-account';
import type { AccountDeletion, AuthAccount, AuthCredential, AuthService } from './port';

/** The error code both SDKs give a deletion that needs a recent sign-in first. */
const RECENT_SIGN_IN_REQUIRED = 'auth/requires-recent-login';

/** Whether `error` is an SDK's refusal to delete an account signed in too long ago. */
function needsRecentSignIn(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === RECENT_SIGN_IN_REQUIRED
  );
}

/** The part of an SDK's auth instance the core reads. */
export interface SdkAuthLike {
  readonly currentUser: FirebaseUserLike | null;
}

/** What the SDKs' sign-in calls resolve to, as far as the core reads it. */
interface SdkUserCredentialLike {
  readonly user: FirebaseUserLike;
}

/**
 * Exactly the SDK functions and providers the core calls, as both SDKs export them; `Credential`
 * is the SDK's own credential class, handed from its providers to its sign-in call. Written as
 * function-typed properties rather than methods, so the compiler checks each SDK's functions
 * against them strictly.
 */
export interface FirebaseAuthSdk<Auth extends SdkAuthLike, Credential> {
  readonly GoogleAuthProvider: {
    readonly credential: (idToken: string | null, accessToken: string | null) => Credential;
  };
  readonly FacebookAuthProvider: { readonly credential: (accessToken: string) => Credential };
  readonly OAuthProvider: new (providerId: string) => {
    readonly credential: (tokens: { idToken: string; accessToken: string }) => Credential;
  };
  onAuthStateChanged: (
    auth: Auth,
    listener: (user: FirebaseUserLike | null) => void,
  ) => Unsubscribe;
  signInAnonymously: (auth: Auth) => Promise<SdkUserCredentialLike>;
  signInWithCredential: (auth: Auth, credential: Credential) => Promise<SdkUserCredentialLike>;
  signOut: (auth: Auth) => Promise<void>;
  deleteUser: (user: NonNullable<Auth['currentUser']>) => Promise<void>;
  reauthenticateWithCredential: (
    user: NonNullable<Auth['currentUser']>,
    credential: Credential,
  ) => Promise<SdkUserCredentialLike>;
}

export class FirebaseAuthCore<Auth extends SdkAuthLike, Credential> implements AuthService {
  constructor(
    private readonly sdk: FirebaseAuthSdk<Auth, Credential>,
    private readonly auth: Auth,
  ) {}

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return this.sdk.onAuthStateChanged(this.auth, (user) => listener(toAuthAccount(user)));
  }

  currentAccount(): AuthAccount | null {
    return toAuthAccount(this.auth.currentUser);
  }

  async signInAnonymously(): Promise<AuthAccount | null> {
    return toAuthAccount((await this.sdk.signInAnonymously(this.auth)).user);
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount | null> {
    const sdkCredential = this.sdkCredential(credential);
    return toAuthAccount((await this.sdk.signInWithCredential(this.auth, sdkCredential)).user);
  }

  signOut(): Promise<void> {
    return this.sdk.signOut(this.auth);
  }

  async deleteAccount(): Promise<AccountDeletion> {
    try {
      await this.sdk.deleteUser(this.signedInUser());
      return 'deleted';
    } catch (error) {
      if (needsRecentSignIn(error)) return 'sign-in-again';
      throw error;
    }
  }

  async reauthenticate(credential: AuthCredential): Promise<void> {
    await this.sdk.reauthenticateWithCredential(
      this.signedInUser(),
      this.sdkCredential(credential),
    );
  }

  private signedInUser(): NonNullable<Auth['currentUser']> {
    const user = this.auth.currentUser;
    if (!user) throw new Error('auth/no-current-user: nobody is signed in');
    return user;
  }

  private sdkCredential(credential: AuthCredential): Credential {
    switch (credential.provider) {
      case 'google':
        return this.sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
      case 'facebook':
        return this.sdk.FacebookAuthProvider.credential(credential.accessToken);
      case 'apple':
        return new this.sdk.OAuthProvider('apple.com').credential({
          idToken: credential.idToken,
          accessToken: credential.accessToken,
        });
    }
  }
}
