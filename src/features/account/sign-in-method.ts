import type { User } from '../../models/user';
import type { AuthAccount } from '../../platform';

/** The ways a reader signs in, as the account page names them. */
export type SignInMethod = 'Google' | 'Apple' | 'Facebook' | 'E-mail' | 'Guest';

/**
 * How the reader signed in: the record's "loginBy", which the sign-in writes; a record without
 * one (or one an earlier version wrote otherwise) falls back on the account, where a guest is an
 * anonymous account and anyone else signed in with an e-mail address.
 */
export function signInMethodOf(user: User | null, account: AuthAccount | null): SignInMethod {
  switch (user?.loginBy?.toLowerCase()) {
    case 'google':
      return 'Google';
    case 'apple':
      return 'Apple';
    case 'facebook':
      return 'Facebook';
    case 'anonymous':
    case 'guest':
      return 'Guest';
    case 'email':
    case 'e-mail':
    case 'password':
      return 'E-mail';
  }
  return account === null || account.isAnonymous ? 'Guest' : 'E-mail';
}
