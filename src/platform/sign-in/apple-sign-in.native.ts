import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import type { createAppleSignIn as createOnOtherPlatforms } from './apple-sign-in';
import type { AppleCredential, AppleSignInProvider } from './port';

/** Sign in with Apple; Android has no such service, and the library then reports it unavailable. */
class NativeAppleSignIn implements AppleSignInProvider {
  isAvailable(): Promise<boolean> {
    return isAvailableAsync();
  }

  async performRequest(): Promise<AppleCredential> {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
    return {
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
    };
  }
}

export const createAppleSignIn: typeof createOnOtherPlatforms = () => new NativeAppleSignIn();
