import { claimsToken } from '../auth/claims-token';
import type { SignInProviders } from './port';

/**
 * Providers for the demo: each "signs in" a labelled demo reader at once, with a claims token
 * that both the in-memory sign-in service and the Firebase Auth emulator accept. The Facebook
 * reader has no e-mail address, as some Facebook accounts have none, so the demo shows what the
 * app does then.
 */
export function createDemoSignInProviders(operatingSystem: string): SignInProviders {
  return {
    google: {
      signOut: async () => {},
      signIn: async () => ({
        idToken: claimsToken({
          sub: 'demo-google-reader',
          name: 'Demo Google Reader',
          email: 'google.reader@demo.stumpo.app',
          email_verified: true,
        }),
        accessToken: null,
      }),
    },
    facebook: {
      logIn: async () => ({
        status: 'success',
        accessToken: claimsToken({
          sub: 'demo-facebook-reader',
          name: 'Demo Facebook Reader',
        }),
      }),
    },
    apple: {
      // Sign in with Apple exists on iOS only, as on a real device.
      isAvailable: async () => operatingSystem === 'ios',
      performRequest: async () => {
        if (operatingSystem !== 'ios') {
          throw new Error(`Sign in with Apple is not available on ${operatingSystem}`);
        }
        return {
          identityToken: claimsToken({
            sub: 'demo-apple-reader',
            name: 'Demo Apple Reader',
            email: 'apple.reader@demo.stumpo.app',
          }),
          authorizationCode: 'demo-authorization-code',
        };
      },
    },
  };
}
