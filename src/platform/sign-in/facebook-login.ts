import { notOnTheWebYet } from './not-on-the-web-yet';
import type { FacebookLoginProvider, FacebookLoginResult } from './port';

class UnavailableFacebookLogin implements FacebookLoginProvider {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    return Promise.reject(notOnTheWebYet('Facebook'));
  }
}

export function createFacebookLogin(): FacebookLoginProvider {
  return new UnavailableFacebookLogin();
}
