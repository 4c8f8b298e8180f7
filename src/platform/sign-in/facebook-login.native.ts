import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { createFacebookLogin as createOnOtherPlatforms } from './facebook-login';
import type { FacebookLoginProvider, FacebookLoginResult } from './port';

class NativeFacebookLogin implements FacebookLoginProvider {
  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', message: 'Facebook gave no access token' };
      return { status: 'success', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }
}

export const createFacebookLogin: typeof createOnOtherPlatforms = () => new NativeFacebookLogin();
