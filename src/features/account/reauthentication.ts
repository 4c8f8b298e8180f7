import type { AuthCredential } from '../../platform';
import { getPlatform } from '../../platform';

/** How a new sign-in to prove the reader's identity went. */
export type Reauthentication = 'done' | 'cancelled' | 'not-possible';

/** A fresh credential of the provider the reader signed in with; null when they cancelled. */
async function freshCredential(loginBy: string | null): Promise<AuthCredential | null | 'none'> {
  const providers = getPlatform().signIn;
  switch (loginBy) {
    case 'Google': {
      // Signed out of Google first, so the account chooser is shown, as at a sign-in.
      await providers.google.signOut();
      const tokens = await providers.google.signIn();
      return tokens && { provider: 'google', ...tokens };
    }
    case 'Facebook': {
      const login = await providers.facebook.logIn(['email', 'public_profile']);
      if (login.status === 'cancelled') return null;
      if (login.status === 'failed') throw new Error(login.message);
      return { provider: 'facebook', accessToken: login.accessToken };
    }
    case 'Apple': {
      const { identityToken, authorizationCode } = await providers.apple.performRequest();
      if (identityToken === null || authorizationCode === null) return null;
      return { provider: 'apple', idToken: identityToken, accessToken: authorizationCode };
    }
    default:
      // A guest's account has no provider to sign in with again.
      return 'none';
  }
}

/**
 * Has the reader sign in again with the provider they used (`loginBy`, as their record keeps
 * it), which proves to the sign-in service that they hold the account, as it asks before a
 * deletion when the last sign-in was long ago. Fails with the provider's or the service's error
 * (another person's account chosen, say).
 */
export async function reauthenticateReader(loginBy: string | null): Promise<Reauthentication> {
  const credential = await freshCredential(loginBy);
  if (credential === 'none') return 'not-possible';
  if (credential === null) return 'cancelled';
  await getPlatform().auth.reauthenticate(credential);
  return 'done';
}
