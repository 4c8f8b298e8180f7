import type { IdentityClaims } from '../auth/claims-token';
import { claimsToken } from '../auth/claims-token';
import { CallLog } from '../recording';
import type {
  AppleCredential,
  AppleSignInProvider,
  FacebookLoginProvider,
  FacebookLoginResult,
  GoogleSignInProvider,
  GoogleTokens,
  SignInProviders,
} from './port';

/**
 * What the reader does at a provider's screen: sign in as the person the claims describe, close
 * it, or meet a provider error.
 */
export type ProviderAnswer = IdentityClaims | 'cancel' | Error;

/** The permissions Facebook Login knows of among those an app may ask for without review. */
const facebookPermissions = new Set(['email', 'public_profile']);

/**
 * Identity providers for tests: each sign-in answers as the test scripted it, with claims tokens
 * that the Firebase Auth emulator and the in-memory sign-in service accept. They refuse what the
 * real libraries refuse: a sign-in nobody scripted, Sign in with Apple outside iOS, a second
 * Google chooser while one is open and a Facebook permission that does not exist.
 */
export class ScriptedSignInProviders implements SignInProviders {
  readonly log = new CallLog();
  readonly google: GoogleSignInProvider;
  readonly facebook: FacebookLoginProvider;
  readonly apple: AppleSignInProvider;
  private readonly answers = new Map<'google' | 'facebook' | 'apple', ProviderAnswer[]>();
  private googleChooserOpen = false;
  private waitForAnswer: Promise<void> = Promise.resolve();

  constructor(private readonly operatingSystem: string) {
    this.google = {
      signOut: async () => this.log.record('google.signOut'),
      signIn: () => this.googleSignIn(),
    };
    this.facebook = { logIn: (permissions) => this.facebookLogIn(permissions) };
    this.apple = {
      isAvailable: async () => this.operatingSystem === 'ios',
      performRequest: () => this.appleRequest(),
    };
  }

  /** The reader's next answer at `provider`; answers are used in the order they were given. */
  answerNext(provider: 'google' | 'facebook' | 'apple', answer: ProviderAnswer): this {
    this.answers.set(provider, [...(this.answers.get(provider) ?? []), answer]);
    return this;
  }

  /** Holds every provider's screen open until `release` resolves, as a reader who takes time. */
  holdScreensUntil(release: Promise<void>): void {
    this.waitForAnswer = release;
  }

  private async nextAnswer(provider: 'google' | 'facebook' | 'apple'): Promise<ProviderAnswer> {
    const queue = this.answers.get(provider) ?? [];
    const answer = queue.shift();
    if (answer === undefined) throw new Error(`No answer scripted for the ${provider} sign-in`);
    await this.waitForAnswer;
    return answer;
  }

  private async googleSignIn(): Promise<GoogleTokens | null> {
    this.log.record('google.signIn');
    // The library's SIGN_IN_IN_PROGRESS: one account chooser at a time.
    if (this.googleChooserOpen) throw new Error('A Google sign-in is already in progress');
    this.googleChooserOpen = true;
    try {
      const answer = await this.nextAnswer('google');
      if (answer === 'cancel') return null;
      if (answer instanceof Error) throw answer;
      return { idToken: claimsToken({ email_verified: true, ...answer }), accessToken: null };
    } finally {
      this.googleChooserOpen = false;
    }
  }

  private async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.log.record('facebook.logIn', [...permissions]);
    const unknown = permissions.filter((permission) => !facebookPermissions.has(permission));
    if (unknown.length > 0) {
      return { status: 'failed', message: `Invalid Scopes: ${unknown.join(', ')}` };
    }
    const answer = await this.nextAnswer('facebook');
    if (answer === 'cancel') return { status: 'cancelled' };
    if (answer instanceof Error) return { status: 'failed', message: answer.message };
    // Facebook hands over the e-mail address only when the person has one and grants it.
    const granted = permissions.includes('email') ? answer : { ...answer, email: undefined };
    return { status: 'success', accessToken: claimsToken(granted) };
  }

  private async appleRequest(): Promise<AppleCredential> {
    this.log.record('apple.performRequest');
    if (this.operatingSystem !== 'ios') {
      throw new Error(`Sign in with Apple is not available on ${this.operatingSystem}`);
    }
    const answer = await this.nextAnswer('apple');
    // The system sheet reports a closed sheet as an error (ERR_REQUEST_CANCELED).
    if (answer === 'cancel') throw new Error('The user canceled the authorization attempt');
    if (answer instanceof Error) throw answer;
    return { identityToken: claimsToken(answer), authorizationCode: `code-for-${answer.sub}` };
  }
}
