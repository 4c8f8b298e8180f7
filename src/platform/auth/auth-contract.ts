import { claimsToken } from './claims-token';
import type { AuthAccount, AuthService } from './port';

/** Collects what the state stream reports, so tests can wait for a given report. */
function watch(auth: AuthService) {
  const reports: (AuthAccount | null)[] = [];
  const unsubscribe = auth.onAuthStateChanged((account) => reports.push(account));
  const waitFor = async (count: number) => {
    const deadline = Date.now() + 5000;
    while (reports.length < count) {
      if (Date.now() > deadline) throw new Error(`only ${reports.length} of ${count} reports`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return reports;
  };
  return { reports, unsubscribe, waitFor };
}

/**
 * What the app relies on from a sign-in service, whichever service is behind: the same tests run
 * against the in-memory service and against the Firebase Auth emulator.
 */
export function describeAuthContract(name: string, makeAuth: () => Promise<AuthService>): void {
  describe(`${name} sign-in service`, () => {
    let auth: AuthService;
    // Unique people per run, so a long-lived emulator never sees the same account twice.
    const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const google = (sub: string, email?: string) => ({
      provider: 'google' as const,
      idToken: claimsToken({
        sub: `${sub}-${run}`,
        name: 'Grace Google',
        email,
        email_verified: true,
      }),
      accessToken: null,
    });

    beforeEach(async () => {
      auth = await makeAuth();
      await auth.signOut();
    });
    afterEach(async () => {
      await auth.signOut();
    });

    test('reports the current state to a new listener, then every sign-in and sign-out', async () => {
      const stream = watch(auth);
      await stream.waitFor(1);
      expect(stream.reports[0]).toBeNull();

      const account = await auth.signInAnonymously();
      await stream.waitFor(2);
      await auth.signOut();
      const reports = await stream.waitFor(3);
      stream.unsubscribe();

      expect(reports[1]?.uid).toBe(account?.uid);
      expect(reports[2]).toBeNull();
    });

    test('an anonymous account has no name, e-mail or photo', async () => {
      const account = await auth.signInAnonymously();
      expect(account).toEqual({
        uid: expect.any(String),
        displayName: null,
        email: null,
        photoURL: null,
        isAnonymous: true,
      });
      expect(auth.currentAccount()?.uid).toBe(account?.uid);
    });

    test('a Google credential signs in the same account every time', async () => {
      const first = await auth.signInWithCredential(google('grace', 'grace@example.com'));
      await auth.signOut();
      const second = await auth.signInWithCredential(google('grace', 'grace@example.com'));
      expect(first).toMatchObject({
        displayName: 'Grace Google',
        email: 'grace@example.com',
        isAnonymous: false,
      });
      expect(second?.uid).toBe(first?.uid);

      const other = await auth.signInWithCredential(google('someone-else', 'else@example.com'));
      expect(other?.uid).not.toBe(first?.uid);
    });

    test('a Facebook credential without an e-mail address signs in an account without one', async () => {
      const account = await auth.signInWithCredential({
        provider: 'facebook',
        accessToken: claimsToken({ sub: `fiona-${run}`, name: 'Fiona Facebook' }),
      });
      expect(account).toMatchObject({ displayName: 'Fiona Facebook', email: null });
    });

    test('an Apple credential signs in with its identity token', async () => {
      const account = await auth.signInWithCredential({
        provider: 'apple',
        idToken: claimsToken({ sub: `arthur-${run}`, email: 'arthur@example.com' }),
        accessToken: 'authorization-code',
      });
      expect(account).toMatchObject({ email: 'arthur@example.com', isAnonymous: false });
    });

    test('a credential that is not a token of the provider is refused', async () => {
      await expect(
        auth.signInWithCredential({
          provider: 'google',
          idToken: 'not a token',
          accessToken: null,
        }),
      ).rejects.toThrow();
      expect(auth.currentAccount()).toBeNull();
    });

    test('a deleted account is signed out, and the same person then signs in to a new one', async () => {
      const first = await auth.signInWithCredential(google('dora', 'dora@example.com'));
      await expect(auth.deleteAccount()).resolves.toBe('deleted');
      expect(auth.currentAccount()).toBeNull();

      const again = await auth.signInWithCredential(google('dora', 'dora@example.com'));
      expect(again?.uid).not.toBe(first?.uid);
    });

    test('a guest account can be deleted', async () => {
      await auth.signInAnonymously();
      await expect(auth.deleteAccount()).resolves.toBe('deleted');
      expect(auth.currentAccount()).toBeNull();
    });

    test('re-authenticating takes a fresh credential of the same person only', async () => {
      const account = await auth.signInWithCredential(google('rita', 'rita@example.com'));
      await expect(
        auth.reauthenticate(google('rita', 'rita@example.com')),
      ).resolves.toBeUndefined();
      await expect(
        auth.reauthenticate(google('someone-else', 'else@example.com')),
      ).rejects.toThrow();
      expect(auth.currentAccount()?.uid).toBe(account?.uid);
    });

    test('signing out leaves nobody signed in', async () => {
      await auth.signInAnonymously();
      await auth.signOut();
      expect(auth.currentAccount()).toBeNull();
    });
  });
}
