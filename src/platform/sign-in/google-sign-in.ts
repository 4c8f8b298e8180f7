import { notOnTheWebYet } from './not-on-the-web-yet';
import type { GoogleSignInProvider, GoogleTokens } from './port';

class UnavailableGoogleSignIn implements GoogleSignInProvider {
  async signOut(): Promise<void> {}

  signIn(): Promise<GoogleTokens | null> {
    return Promise.reject(notOnTheWebYet('Google'));
  }
}

export function createGoogleSignIn(): GoogleSignInProvider {
  return new UnavailableGoogleSignIn();
}
