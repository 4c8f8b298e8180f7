import { FacebookAuthProvider } from 'firebase/auth';

import type { FirebaseOptions } from '../types';
import type { FacebookLoginProvider, FacebookLoginResult } from './port';
import { credentialFromPopup } from './web-identity-popup';

/** Facebook Login in a popup, asking for the permissions the app needs. */
class PopupFacebookLogin implements FacebookLoginProvider {
  constructor(private readonly options: FirebaseOptions) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const provider = new FacebookAuthProvider();
    for (const permission of permissions) provider.addScope(permission);
    try {
      const credential = await credentialFromPopup(this.options, provider, (result) =>
        FacebookAuthProvider.credentialFromResult(result),
      );
      if (!credential) return { status: 'cancelled' };
      if (!credential.accessToken) return { status: 'failed', message: 'No access token' };
      return { status: 'success', accessToken: credential.accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}

export function createFacebookLogin(options: FirebaseOptions): FacebookLoginProvider {
  return new PopupFacebookLogin(options);
}
