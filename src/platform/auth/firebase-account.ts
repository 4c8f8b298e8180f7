import type { AuthAccount } from './port';

/** The fields of a signed-in user that both Firebase SDKs report under the same names. */
export interface FirebaseUserLike {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
}

/** A copy, so the app never holds on to the SDK's live user object. */
export function toAuthAccount(user: FirebaseUserLike | null): AuthAccount | null {
  if (!user) return null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    isAnonymous: user.isAnonymous,
  };
}
