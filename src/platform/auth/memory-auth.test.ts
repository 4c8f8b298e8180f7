import type { AccountStore } from './memory-auth';
import { MemoryAuth } from './memory-auth';
import { describeAuthContract } from './auth-contract';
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
