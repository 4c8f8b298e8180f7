/*
 * Checks that the Apple sign-in service turns one Apple ID request into one credential for the
 * auth service, and that a failed request or an incomplete credential signs nobody in. The shared
 * helper pairs an in-memory auth with scripted providers and records each credential on its way
 * through, so a test can compare what was sent with the account that results. The last cases use a
 * handwritten provider instead, because they need credentials with one half null.
 */
import { parseClaimsToken } from '../../../platform/auth/claims-token';
import { MemoryAuth } from '../../../platform/auth/memory-auth';
import type { AuthCredential } from '../../../platform/auth/port';
import type { AppleSignInProvider } from '../../../platform/sign-in/port';
import { ScriptedSignInProviders } from '../../../platform/sign-in/scripted-sign-in';
import { AppleSignInAuthService } from './apple-signin-service';

const arthur = { sub: 'arthur', name: 'Arthur Apple', email: 'arthur@example.org' };

function appleOn(operatingSystem: string) {
  const auth = new MemoryAuth();
  const credentials: AuthCredential[] = [];
  // Taken before the spy replaces the method, so the mock can still do the real sign-in. Looking
  // the method up inside the mock would find the mock itself and recurse without end.
  const signIn = auth.signInWithCredential.bind(auth);
  jest.spyOn(auth, 'signInWithCredential').mockImplementation((credential) => {
    credentials.push(credential);
    return signIn(credential);
  });
  const providers = new ScriptedSignInProviders(operatingSystem);
  return { auth, credentials, providers };
}

describe('signing in with Apple', () => {
  test('signs in with the identity token as ID token and the authorization code as access token', async () => {
    const { auth, credentials, providers } = appleOn('ios');
    providers.answerNext('apple', arthur);

    const account = await new AppleSignInAuthService(auth, providers.apple).appleSignIn();

    expect(credentials).toEqual([
      { provider: 'apple', idToken: expect.any(String), accessToken: 'code-for-arthur' },
    ]);
    // The comparison above accepts any string as the ID token, so its claims are read here to tie
    // it to the scripted reader.
    expect(parseClaimsToken((credentials[0] as { idToken: string }).idToken)?.sub).toBe('arthur');
    expect(account).toMatchObject({ email: 'arthur@example.org', isAnonymous: false });
    expect(auth.currentAccount()?.uid).toBe(account?.uid);
  });

  test.each([
    ['the reader closes the sheet', 'ios', /canceled/],
    ['the device has no Sign in with Apple', 'android', /not available on android/],
  ])('fails when %s, and signs nobody in', async (_case, operatingSystem, error) => {
    const { auth, credentials, providers } = appleOn(operatingSystem);
    // Queued in both cases, yet on Android the expected error is the one about availability, not
    // the cancel.
    providers.answerNext('apple', 'cancel');

    await expect(new AppleSignInAuthService(auth, providers.apple).appleSignIn()).rejects.toThrow(
      error,
    );
    // An empty list shows that the failure came before the auth service was asked at all.
    expect(credentials).toEqual([]);
    expect(auth.currentAccount()).toBeNull();
  });

  // Each row nulls one half and keeps the other, so a check on just one of the two would let a row
  // through.
  test.each([
    ['identity token', { identityToken: null, authorizationCode: 'code' }],
    ['authorization code', { identityToken: '{"sub":"arthur"}', authorizationCode: null }],
  ])('fails without an %s to sign in with', async (_missing, credential) => {
    const auth = new MemoryAuth();
    const apple: AppleSignInProvider = {
      isAvailable: async () => true,
      performRequest: async () => credential,
    };

    await expect(new AppleSignInAuthService(auth, apple).appleSignIn()).rejects.toThrow(
      'Sign in with Apple gave no identity token or authorization code',
    );
    expect(auth.currentAccount()).toBeNull();
  });
});
