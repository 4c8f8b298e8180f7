import type { AuthAccount, AuthService } from '../auth/port';
import type { DocumentData, DocumentStore } from '../document-store/port';
import { Timestamp } from '../document-store/port';
import type { SignInProviders } from '../sign-in/port';

/** What signing in the demo reader needs of the demo's services. */
export interface DemoReaderServices {
  readonly auth: AuthService;
  readonly signIn: SignInProviders;
  readonly documentStore: DocumentStore;
}

/** The first state the sign-in service reports: the account it kept from the last run, if any. */
function keptAccount(auth: AuthService): Promise<AuthAccount | null> {
  return new Promise((resolve) => {
    const stop = auth.onAuthStateChanged((account) => {
      stop();
      resolve(account);
    });
  });
}

async function userDocumentOf(store: DocumentStore, uid: string) {
  const found = await store.getDocs(store.collection('users').where('uid', '==', uid).limit(1));
  return found.docs[0] ?? null;
}

function hasChosenCategories(data: DocumentData | undefined): boolean {
  return Array.isArray(data?.categoryIds) && data.categoryIds.length > 0;
}

/** Every category of the store, in the order the category screen shows them. */
async function everyCategoryId(store: DocumentStore): Promise<string[]> {
  const categories = await store.getDocs(store.collection('categories').orderBy('priority'));
  return categories.docs.map((category) => {
    const id = category.data()?.id;
    return typeof id === 'string' ? id : category.id;
  });
}

/** The role of the demo's reader: an ordinary reader, or an administrator who edits posts. */
export type DemoReaderRole = 'Customer' | 'admin';

/** The user document the app writes for a first Google sign-in, with the categories chosen. */
function readerDocument(
  account: AuthAccount,
  categoryIds: string[],
  userRole: DemoReaderRole,
): DocumentData {
  const now = Timestamp.now();
  return {
    fullName: account.displayName,
    uid: account.uid,
    userRole,
    emailAddress: account.email,
    avatar: account.photoURL,
    docId: null,
    loginBy: 'Google',
    categoryIds,
    enabled: true,
    appOpenTimestamp: null,
    loginTimestamp: now,
    appleToken: null,
    facebookToken: null,
    googleToken: account.uid,
    numberOfBookmarks: 0,
    numberOfFavourites: 0,
    numberOfPostViewed: 0,
    numberOfShared: 0,
    pushToken: null,
    pushUpdatedTimestamp: null,
    updatedTimestamp: now,
  };
}

/**
 * Makes the demo start as a reader whom the app's start-up would send straight to the feed:
 * signed in, with a user document in the store that has categories chosen. A reader kept from the
 * last run who already is such a reader stays; otherwise the demo Google provider signs in its
 * labelled demo reader ("Demo Google Reader"), whose document is created, or given every category
 * when it has none. With `role` "admin" the reader is an administrator: their document is given
 * that role, also when kept from the last run. Resolves with the signed-in account.
 */
export async function signInDemoReader(
  services: DemoReaderServices,
  role: DemoReaderRole = 'Customer',
): Promise<AuthAccount> {
  const { auth, signIn, documentStore: store } = services;
  const kept = await keptAccount(auth);
  const keptDocument = kept ? await userDocumentOf(store, kept.uid) : null;
  if (kept && keptDocument && hasChosenCategories(keptDocument.data())) {
    if (role === 'admin' && keptDocument.data()?.userRole !== 'admin') {
      await store.set(keptDocument.ref, { userRole: 'admin' }, { merge: true });
    }
    return kept;
  }

  const tokens = await signIn.google.signIn();
  if (!tokens) throw new Error('The demo Google provider gave no account for the demo reader');
  const account = await auth.signInWithCredential({ provider: 'google', ...tokens });
  if (!account) throw new Error('The demo sign-in service signed nobody in');

  const categoryIds = await everyCategoryId(store);
  const existing = await userDocumentOf(store, account.uid);
  if (existing) {
    const fields: DocumentData =
      role === 'admin' ? { categoryIds, userRole: role } : { categoryIds };
    await store.set(existing.ref, fields, { merge: true });
  } else {
    // As the app registers a user: the document first, then its own id inside it.
    const created = await store.add('users', readerDocument(account, categoryIds, role));
    await store.set(created, { docId: created.id }, { merge: true });
  }
  return account;
}
