import { getPlatform } from '../../../platform';
import type { AuthAccount, AuthService, AppleSignInProvider } from '../../../platform';

/** The Apple part of signing in with Apple: one Apple ID request, then its credential. */
export class AppleSignInAuthService {
  constructor(
    private readonly auth: AuthService = getPlatform().auth,
    private readonly apple: AppleSignInProvider = getPlatform().signIn.apple,
  ) {}

  /**
   * Asks Apple for the reader's identity (e-mail and full name) and signs in with it: the
   * authorization code goes as the access token, the identity token as the ID token. The full
   * name Apple hands over is not kept. Fails with the request's error, or when Apple gave no
   * credential to sign in with.
   */
  async appleSignIn(): Promise<AuthAccount | null> {
    const credential = await this.apple.performRequest();
    const { identityToken, authorizationCode } = credential;
    if (identityToken === null || authorizationCode === null) {
      throw new Error('Sign in with Apple gave no identity token or authorization code');
    }
    return this.auth.signInWithCredential({
      provider: 'apple',
      idToken: identityToken,
      accessToken: authorizationCode,
    });
  }
}
