import { notOnTheWebYet } from './not-on-the-web-yet';
import type { AppleCredential, AppleSignInProvider } from './port';

class UnavailableAppleSignIn implements AppleSignInProvider {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  performRequest(): Promise<AppleCredential> {
    return Promise.reject(notOnTheWebYet('Apple'));
  }
}

export function createAppleSignIn(): AppleSignInProvider {
  return new UnavailableAppleSignIn();
}
