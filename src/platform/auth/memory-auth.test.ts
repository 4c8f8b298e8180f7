import type { AccountStore } from './memory-auth';
import { MemoryAuth } from './memory-auth';
import { describeAuthContract } from './auth-contract';
import { claimsToken } from './claims-token';
import type { AuthAccount } from './port';

describeAuthContract('in-memory', async () => new MemoryAuth());

test('the signed-in account survives a restart when the service has a store', async () => {
  let saved: AuthAccount | null = null;
  const store: AccountStore = {
    load: async () => saved,
    save: async (account) => {
      saved = account;
    },
  };
  const account = await new MemoryAuth(store).signInAnonymously();

  const restarted = new MemoryAuth(store);
  const reported = await new Promise<AuthAccount | null>((resolve) =>
    restarted.onAuthStateChanged(resolve),
  );
  expect(reported?.uid).toBe(account?.uid);
});

test('a deletion that wants a recent sign-in keeps the account until the reader re-authenticates', async () => {
  const auth = new MemoryAuth();
  const tokens = { idToken: claimsToken({ sub: 'old-session' }), accessToken: null };
  const account = await auth.signInWithCredential({ provider: 'google', ...tokens });
  auth.requiresRecentSignIn = true;

  await expect(auth.deleteAccount()).resolves.toBe('sign-in-again');
  expect(auth.currentAccount()?.uid).toBe(account?.uid);

  await auth.reauthenticate({ provider: 'google', ...tokens });
  await expect(auth.deleteAccount()).resolves.toBe('deleted');
  expect(auth.currentAccount()).toBeNull();
});
