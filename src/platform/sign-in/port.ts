/** The identity providers that hand the app a credential for the sign-in service. */

export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInProvider {
  signOut(): Promise<void>;
  /** The chosen account's tokens, or null when the reader cancels the account chooser. */
  signIn(): Promise<GoogleTokens | null>;
}

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

export interface FacebookLoginProvider {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

export interface AppleCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
}

export interface AppleSignInProvider {
  isAvailable(): Promise<boolean>;
  /** One Apple ID request for the e-mail address and the full name. */
  performRequest(): Promise<AppleCredential>;
}

export interface SignInProviders {
  readonly google: GoogleSignInProvider;
  readonly facebook: FacebookLoginProvider;
  readonly apple: AppleSignInProvider;
}
