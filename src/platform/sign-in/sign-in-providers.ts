import { createAppleSignIn } from './apple-sign-in';
import { createFacebookLogin } from './facebook-login';
import { createGoogleSignIn } from './google-sign-in';
import type { SignInProviders } from './port';

/** The platform's own identity providers; the bundler picks each one's phone or web file. */
export function createSignInProviders(): SignInProviders {
  return {
    google: createGoogleSignIn(),
    facebook: createFacebookLogin(),
    apple: createAppleSignIn(),
  };
}
