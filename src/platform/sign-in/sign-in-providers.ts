import type { FirebaseOptions } from '../types';
import { createAppleSignIn } from './apple-sign-in';
import { createFacebookLogin } from './facebook-login';
import { createGoogleSignIn } from './google-sign-in';
import type { SignInProviders } from './port';

/**
 * The platform's own identity providers; the bundler picks each one's phone or web file. The web
 * popups run on the Firebase web app, so they take its options; the phones' libraries do not.
 */
export function createSignInProviders(options: FirebaseOptions): SignInProviders {
  return {
    google: createGoogleSignIn(options),
    facebook: createFacebookLogin(options),
    apple: createAppleSignIn(options),
  };
}
