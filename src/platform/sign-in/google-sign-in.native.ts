import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { createGoogleSignIn as createOnOtherPlatforms } from './google-sign-in';
import type { GoogleSignInProvider, GoogleTokens } from './port';

/**
 * Google's account chooser. No web client id is configured, so Android may hand over no id token;
 * the access token alone is enough for a Firebase credential.
 */
class NativeGoogleSignIn implements GoogleSignInProvider {
  private configured = false;

  async signOut(): Promise<void> {
    this.configureOnce();
    await GoogleSignin.signOut();
  }

  async signIn(): Promise<GoogleTokens | null> {
    this.configureOnce();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      const tokens = await GoogleSignin.getTokens();
      return {
        idToken: response.data.idToken ?? tokens.idToken ?? null,
        accessToken: tokens.accessToken ?? null,
      };
    } catch (error) {
      // Older Android flows report a closed chooser as an error rather than a cancelled response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }

  /** Configured on first use, so building the platform does not touch the native module. */
  private configureOnce(): void {
    if (this.configured) return;
    GoogleSignin.configure();
    this.configured = true;
  }
}

export const createGoogleSignIn: typeof createOnOtherPlatforms = () => new NativeGoogleSignIn();
