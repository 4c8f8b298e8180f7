import { parseClaimsToken } from '../auth/claims-token';
import { MemoryAuth } from '../auth/memory-auth';
import { createDemoSignInProviders } from './demo-sign-in';
import { ScriptedSignInProviders } from './scripted-sign-in';

describe('the demo providers', () => {
  test('sign in labelled demo readers: Google with an e-mail address, Facebook without', async () => {
    const providers = createDemoSignInProviders('android');
    const auth = new MemoryAuth();

    const tokens = await providers.google.signIn();
    const google = await auth.signInWithCredential({ provider: 'google', ...tokens! });
    const login = await providers.facebook.logIn(['email', 'public_profile']);
    if (login.status !== 'success') throw new Error(`Facebook login: ${login.status}`);
    const facebook = await auth.signInWithCredential({
      provider: 'facebook',
      accessToken: login.accessToken,
    });

    expect(google).toMatchObject({ displayName: 'Demo Google Reader', email: expect.any(String) });
    expect(facebook).toMatchObject({ displayName: 'Demo Facebook Reader', email: null });
  });

  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s say whether Sign in with Apple is available: %s', async (system, available) => {
    expect(await createDemoSignInProviders(system).apple.isAvailable()).toBe(available);
  });

  test('refuse an Apple request where Sign in with Apple does not exist', async () => {
    await expect(createDemoSignInProviders('android').apple.performRequest()).rejects.toThrow(
      'Sign in with Apple is not available on android',
    );
    const credential = await createDemoSignInProviders('ios').apple.performRequest();
    expect(parseClaimsToken(credential.identityToken)?.name).toBe('Demo Apple Reader');
  });
});

describe('the scripted providers', () => {
  const grace = { sub: 'grace', name: 'Grace', email: 'grace@example.org' };

  test('answer in the order the answers were given', async () => {
    const providers = new ScriptedSignInProviders('android')
      .answerNext('google', grace)
      .answerNext('google', 'cancel');

    expect(parseClaimsToken((await providers.google.signIn())?.idToken)).toMatchObject(grace);
    expect(await providers.google.signIn()).toBeNull();
    expect(await providers.facebook.logIn(['public_profile']).catch((error) => error)).toEqual(
      new Error('No answer scripted for the facebook sign-in'),
    );
  });

  test('refuse a second Google chooser while one is open', async () => {
    const providers = new ScriptedSignInProviders('android')
      .answerNext('google', grace)
      .answerNext('google', grace);
    let release = () => {};
    providers.holdScreensUntil(new Promise<void>((resolve) => (release = resolve)));

    const first = providers.google.signIn();
    await expect(providers.google.signIn()).rejects.toThrow(
      'A Google sign-in is already in progress',
    );
    release();
    expect(await first).not.toBeNull();
  });

  test('refuse a Facebook permission that does not exist, and keep the e-mail unless asked', async () => {
    const providers = new ScriptedSignInProviders('android').answerNext('facebook', grace);

    expect(await providers.facebook.logIn(['email', 'user_everything'])).toEqual({
      status: 'failed',
      message: 'Invalid Scopes: user_everything',
    });
    const login = await providers.facebook.logIn(['public_profile']);
    if (login.status !== 'success') throw new Error(`Facebook login: ${login.status}`);
    expect(parseClaimsToken(login.accessToken)).toMatchObject({ sub: 'grace', email: undefined });
  });

  test('refuse Sign in with Apple outside iOS', async () => {
    const providers = new ScriptedSignInProviders('web').answerNext('apple', grace);

    expect(await providers.apple.isAvailable()).toBe(false);
    await expect(providers.apple.performRequest()).rejects.toThrow(
      'Sign in with Apple is not available on web',
    );
  });
});
