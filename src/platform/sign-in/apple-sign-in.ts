import type { FirebaseOptions } from '../types';
import type { AppleCredential, AppleSignInProvider } from './port';

/**
 * Sign in with Apple is offered on iOS only, so the web build never shows its button and never
 * makes a request.
 */
class WebAppleSignIn implements AppleSignInProvider {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  performRequest(): Promise<AppleCredential> {
    return Promise.reject(new Error('Sign in with Apple is offered on iOS only'));
  }
}

export function createAppleSignIn(_options: FirebaseOptions): AppleSignInProvider {
  return new WebAppleSignIn();
}
