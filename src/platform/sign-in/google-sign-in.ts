import { GoogleAuthProvider } from 'firebase/auth';

import type { FirebaseOptions } from '../types';
import type { GoogleSignInProvider, GoogleTokens } from './port';
import { credentialFromPopup } from './web-identity-popup';

/** Google's account chooser in a popup; each sign-in asks which account to use. */
class PopupGoogleSignIn implements GoogleSignInProvider {
  constructor(private readonly options: FirebaseOptions) {}

  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleTokens | null> {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    const credential = await credentialFromPopup(this.options, provider, (result) =>
      GoogleAuthProvider.credentialFromResult(result),
    );
    if (!credential) return null;
    return { idToken: credential.idToken ?? null, accessToken: credential.accessToken ?? null };
  }
}

export function createGoogleSignIn(options: FirebaseOptions): GoogleSignInProvider {
  return new PopupGoogleSignIn(options);
}
