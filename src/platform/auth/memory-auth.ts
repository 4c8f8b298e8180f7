import type { Unsubscribe } from '../document-store/port';
import { parseClaimsToken } from './claims-token';
import type { AccountDeletion, AuthAccount, AuthCredential, AuthService } from './port';

/** Where the signed-in account is kept between runs, if anywhere. */
export interface AccountStore {
  load(): Promise<AuthAccount | null>;
  save(account: AuthAccount | null): Promise<void>;
}

const providerIds = { google: 'google.com', facebook: 'facebook.com', apple: 'apple.com' } as const;

/** The person a credential stands for (provider and subject), and the token's claims. */
function identityOf(credential: AuthCredential) {
  const token = credential.provider === 'facebook' ? credential.accessToken : credential.idToken;
  const claims = parseClaimsToken(token);
  if (!claims) {
    throw new Error(`auth/invalid-credential: the ${credential.provider} credential is not valid`);
  }
  return { identity: `${providerIds[credential.provider]}:${claims.sub}`, claims };
}

function randomUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let uid = '';
  for (let index = 0; index < 28; index += 1) {
    uid += alphabet[Math.floor(Math.random() * alphabet.length)];
  }
  return uid;
}

/**
 * A sign-in service in memory for the demo: anonymous accounts, and accounts for the demo
 * providers' claims tokens. The same person (provider and subject) always gets the same account.
 * Like Firebase it reports the current state to every new listener, later, and again on every
 * sign-in and sign-out. A deleted account is gone: the same person signs in to a new one.
 */
export class MemoryAuth implements AuthService {
  private current: AuthAccount | null = null;
  private readonly accountsByIdentity = new Map<string, AuthAccount>();
  private readonly listeners = new Set<(account: AuthAccount | null) => void>();
  private readonly restored: Promise<void>;
  /**
   * Set by tests to stand for a sign-in too old to delete the account with, as Firebase refuses
   * it; a successful `reauthenticate` clears it.
   */
  requiresRecentSignIn = false;

  constructor(private readonly store: AccountStore | null = null) {
    this.restored = store
      ? store
          .load()
          .then((account) => {
            this.current ??= account;
          })
          .catch(() => {})
      : Promise.resolve();
  }

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void this.restored.then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  currentAccount(): AuthAccount | null {
    return this.current;
  }

  async signInAnonymously(): Promise<AuthAccount | null> {
    await this.restored;
    return this.change({
      uid: randomUid(),
      displayName: null,
      email: null,
      photoURL: null,
      isAnonymous: true,
    });
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount | null> {
    await this.restored;
    const { identity, claims } = identityOf(credential);
    let account = this.accountsByIdentity.get(identity);
    if (!account) {
      account = {
        uid: randomUid(),
        displayName: claims.name ?? null,
        email: claims.email ?? null,
        photoURL: claims.picture ?? null,
        isAnonymous: false,
      };
      this.accountsByIdentity.set(identity, account);
    }
    return this.change(account);
  }

  async signOut(): Promise<void> {
    await this.restored;
    await this.change(null);
  }

  async deleteAccount(): Promise<AccountDeletion> {
    await this.restored;
    const account = this.signedIn();
    if (this.requiresRecentSignIn) return 'sign-in-again';
    for (const [identity, held] of this.accountsByIdentity) {
      if (held.uid === account.uid) this.accountsByIdentity.delete(identity);
    }
    await this.change(null);
    return 'deleted';
  }

  async reauthenticate(credential: AuthCredential): Promise<void> {
    await this.restored;
    const account = this.signedIn();
    const { identity } = identityOf(credential);
    if (this.accountsByIdentity.get(identity)?.uid !== account.uid) {
      throw new Error('auth/user-mismatch: the credential is of another account');
    }
    this.requiresRecentSignIn = false;
  }

  private signedIn(): AuthAccount {
    if (!this.current) throw new Error('auth/no-current-user: nobody is signed in');
    return this.current;
  }

  private async change(account: AuthAccount | null): Promise<AuthAccount | null> {
    this.current = account;
    await this.store?.save(account);
    for (const listener of [...this.listeners]) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener(account);
      });
    }
    return account;
  }
}
