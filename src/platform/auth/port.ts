import type { Unsubscribe } from '../document-store/port';

/** The signed-in account as the sign-in service reports it. */
export interface AuthAccount {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
}

/** Proof of identity from a sign-in provider, handed to the sign-in service. */
export type AuthCredential =
  | {
      readonly provider: 'google';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | { readonly provider: 'facebook'; readonly accessToken: string }
  | { readonly provider: 'apple'; readonly idToken: string; readonly accessToken: string };

export interface AuthService {
  /** Reports the current state right after subscribing, then at every sign-in and sign-out. */
  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  currentAccount(): AuthAccount | null;
  signInAnonymously(): Promise<AuthAccount | null>;
  signInWithCredential(credential: AuthCredential): Promise<AuthAccount | null>;
  signOut(): Promise<void>;
  /**
   * Deletes the signed-in account for good, which also signs it out. Answers "sign-in-again"
   * when the service wants a recent sign-in first (Firebase's auth/requires-recent-login): the
   * account then stays as it was, signed in, until `reauthenticate` has run.
   */
  deleteAccount(): Promise<AccountDeletion>;
  /**
   * Proves again that the signed-in reader holds the account, with a fresh credential of the
   * provider they signed in with; a credential of another person is refused.
   */
  reauthenticate(credential: AuthCredential): Promise<void>;
}

/** How a deletion of the signed-in account went. */
export type AccountDeletion = 'deleted' | 'sign-in-again';
