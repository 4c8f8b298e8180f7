/**
 * The app's own reads and writes on the Firestore emulator with the deployed rules loaded and a
 * reader signed in on the Auth emulator, so a rule that refuses something the app does fails
 * here: the gateway's main paths (start-up settings, registration and lookup of a guest and of a
 * Google reader, the record written back, categories, side menu, hashtags, marks), the feed
 * (paging, a view, a favourite, one toggled offline), marks of posts whose counter is malformed
 * or that were hidden since, and the news form's store (a post created and edited by an
 * administrator).
 */
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getFirestore,
  setLogLevel,
  terminate,
} from 'firebase/firestore';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { readerMark, readerMarkQuery } from '../../domain/marks/marks';
import { AuthController } from '../../features/accounts/auth-controller';
import { HomeController } from '../../features/feed/home-controller';
import { moveCounter } from '../../features/feed/post-counters';
import { createPost, readPost, updatePost } from '../../features/news-form/post-form-store';
import { formValuesOf, newPostValues } from '../../features/news-form/post-form-values';
import { Posts } from '../../models/news';
import { User } from '../../models/user';
import { saveUserRecord } from '../../utils/signed-in-user';
import { resetAppState } from '../../test-support/app-state';
import {
  categoryDocument,
  feedPostDocuments,
  feedPostId,
  settingsDocument,
  sideMenuDocument,
} from '../../test-support/documents';
import { installTestPlatform, settle } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';
import { FirestoreDocumentStore } from '../document-store/firestore-document-store';
import { DocumentReference } from '../document-store/port';
import type { DocumentData, DocumentStore } from '../document-store/port';
import { parseEmulatorHost, rulesEnvironment, uniqueProjectId } from './rules-emulator';
import type { EmulatorAddress } from './rules-emulator';

// The card's button and icons are pictures and views, which Node cannot load; the flows only need
// the controller's data paths.
jest.mock('../../components/reactions/reaction-toggle', () => ({ ReactionToggle: () => null }));
jest.mock('../../features/feed/reaction-icons', () => ({ reactionIcon: () => 0 }));

setLogLevel('error');
jest.setTimeout(60_000);

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

interface Client {
  readonly app: FirebaseApp;
  readonly store: DocumentStore;
  readonly uid: () => string;
  readonly signIn: () => Promise<string>;
  /** Cuts the app off from the store's server, or connects it again. */
  readonly connected: (connected: boolean) => Promise<void>;
  readonly close: () => Promise<void>;
}

/** One app of the JS SDK on both emulators: its Firestore requests carry its Auth token. */
function clientOn(
  projectId: string,
  name: string,
  auth: EmulatorAddress,
  firestore: EmulatorAddress,
): Client {
  // Not a credential: the emulators check no key, but the SDK wants one to be set.
  const app = initializeApp({ projectId, apiKey: 'emulators-check-no-key' }, name);
  const accounts = getAuth(app);
  connectAuthEmulator(accounts, `http://${auth.host}:${auth.port}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, firestore.host, firestore.port);
  return {
    app,
    store: new FirestoreDocumentStore(db),
    uid: () => {
      const uid = accounts.currentUser?.uid;
      if (!uid) throw new Error(`${name} is not signed in`);
      return uid;
    },
    signIn: async () => (await signInAnonymously(accounts)).user.uid,
    connected: (connected) => (connected ? enableNetwork(db) : disableNetwork(db)),
    close: async () => {
      await signOut(accounts);
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/**
 * The app's store on the emulator as the project's owner, whom the rules do not hold: writes
 * that the Admin SDK (the seed) would make.
 */
function ownerStoreOn(projectId: string, firestore: EmulatorAddress) {
  const app = initializeApp({ projectId, apiKey: 'emulators-check-no-key' }, `${projectId}-owner`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, firestore.host, firestore.port, { mockUserToken: 'owner' });
  return {
    store: new FirestoreDocumentStore(db),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function describeFlows(auth: EmulatorAddress, firestore: EmulatorAddress) {
  const projectId = uniqueProjectId('flows');
  let environment: RulesTestEnvironment;
  let admin: Client;
  let reader: Client;

  /** A post document as the rules let nobody but an administrator see it: without the rules. */
  const postAsStored = async (id: string) => {
    let data: Record<string, unknown> | undefined;
    await environment.withSecurityRulesDisabled(async (context) => {
      data = (await context.firestore().doc(`posts/${id}`).get()).data();
    });
    return data;
  };

  beforeAll(async () => {
    environment = await rulesEnvironment(firestore, projectId);
    admin = clientOn(projectId, `${projectId}-admin`, auth, firestore);
    reader = clientOn(projectId, `${projectId}-reader`, auth, firestore);
    // An administrator's document is made outside the app, under their account id.
    const adminUid = await admin.signIn();
    await environment.withSecurityRulesDisabled(async (context) => {
      await context
        .firestore()
        .doc(`users/${adminUid}`)
        .set({ uid: adminUid, docId: adminUid, userRole: 'admin' });
    });
    // The content goes in through the rules, as an administrator's tool would write it; the
    // posts, already counted, as the seed writes them, with the Admin SDK.
    const content: [DocumentReference, DocumentData][] = [
      [new DocumentReference('settings', 'app'), settingsDocument()],
      [new DocumentReference('categories', 'records'), categoryDocument()],
      [new DocumentReference('sidemenu', 'rules'), sideMenuDocument()],
      [new DocumentReference('hashtags', 'tests'), { title: 'Tests', enabled: true }],
    ];
    for (const [ref, data] of content) {
      await admin.store.set(ref, data);
    }
    const owner = ownerStoreOn(projectId, firestore);
    for (const [id, data] of Object.entries(feedPostDocuments(12))) {
      await owner.store.set(new DocumentReference('posts', id), data);
    }
    await owner.close();
  });

  beforeEach(() => {
    resetAppState();
    installTestPlatform({ documentStore: reader.store });
  });

  afterAll(async () => {
    await admin?.close();
    await reader?.close();
    await environment?.cleanup();
  });

  test('the gateway: settings first, then a guest registers, is found, and marks a post', async () => {
    await expect(MyFiretore.fetchSettings()).resolves.toMatchObject({ id: 'app' });

    const uid = await reader.signIn();
    await expect(MyFiretore.getUserInfo(uid)).resolves.toBeNull();
    const user = new User({ uid, userRole: 'Customer', loginBy: 'Anonymous', enabled: true });
    await MyFiretore.registerUser(user);
    const found = await MyFiretore.getUserInfo(uid);
    expect(found).toMatchObject({ uid, docId: user.docId, userRole: 'Customer' });

    found!.categoryIds = ['records'];
    found!.pushToken = 'push-token';
    await expect(saveUserRecord(found!)).resolves.toBeUndefined();

    const categories = await new MyFiretore().fetchCategories();
    expect(categories?.map((category) => category.id)).toEqual(['records']);
    const menu = await new MyFiretore().getSidemenu();
    expect(menu.map((entry) => entry.title)).toEqual(['Rules of the game']);
    const tag = await reader.store.getDoc(new DocumentReference('hashtags', 'tests'));
    expect(tag.data()).toMatchObject({ title: 'Tests' });

    const post = new Posts({ docId: feedPostId(1) });
    await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({ kind: 'marked' });
    await expect(MyFiretore.updateBookmark(post)).resolves.toEqual({ kind: 'marked' });
    await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({ kind: 'unmarked' });
  });

  test('a Google reader\u2019s record, as the sign-in builds it, registers and is written back', async () => {
    const google = clientOn(projectId, `${projectId}-google`, auth, firestore);
    try {
      const uid = await google.signIn();
      installTestPlatform({ documentStore: google.store });
      const user = new AuthController().getUserModel(
        {
          uid,
          displayName: 'Fiona Fielder',
          email: 'fiona.fielder@example.com',
          photoURL: `https://pictures.example.com/a/${'p'.repeat(90)}=s96-c`,
          isAnonymous: false,
        },
        'Google',
      );
      await MyFiretore.registerUser(user);
      const found = (await MyFiretore.getUserInfo(uid))!;
      expect(found).toMatchObject({ uid, loginBy: 'Google', googleToken: uid });
      // A messaging token has about 160 characters.
      found.pushToken = `${'f'.repeat(22)}:APA91b${'t'.repeat(134)}`;
      found.categoryIds = ['records', 'laws'];
      await expect(saveUserRecord(found)).resolves.toBeUndefined();
    } finally {
      await google.close();
    }
  });

  test('the feed: two pages, a view of the first post, a favourite and its removal', async () => {
    const uid = reader.uid();
    expect(await MyFiretore.getUserInfo(uid)).not.toBeNull();
    expect(Constants.user?.uid).toBe(uid);
    const viewsBefore = (await postAsStored(feedPostId(1)))?.numberOfPostViews as number;

    const controller = new HomeController();
    controller.onInit();
    await eventually(async () => controller.firstPageState !== 'loading', 'the first page');
    expect(controller.firstPageState).toBe('loaded');
    expect(controller.postList).toHaveLength(10);
    await controller.requestNextPage();
    expect(controller.postList.map((post) => post.docId)).toEqual(
      Array.from({ length: 12 }, (_, i) => feedPostId(i + 1)),
    );
    await eventually(
      async () => (await postAsStored(feedPostId(1)))?.numberOfPostViews === viewsBefore + 1,
      'the view of the first post',
    );

    const post = controller.postList[2];
    const favouritesBefore = (await postAsStored(post.docId!))?.numberOfFavourites as number;
    await expect(controller.toggleReaction('favourite', post)).resolves.toBe(true);
    await eventually(
      async () => (await postAsStored(post.docId!))?.numberOfFavourites === favouritesBefore + 1,
      'the favourite counted',
    );
    await expect(controller.toggleReaction('favourite', post)).resolves.toBe(false);
    await eventually(
      async () => (await postAsStored(post.docId!))?.numberOfFavourites === favouritesBefore,
      'the favourite taken back',
    );
    await settle();
  });

  test('views and shares of one post landing at once are all counted, none refused', async () => {
    const post = new Posts({ docId: feedPostId(5) });
    const before = await postAsStored(feedPostId(5));
    const steps = (counter: 'numberOfPostViews' | 'numberOfShares') =>
      Array.from({ length: 6 }, () => moveCounter(post, counter, 1));
    await expect(
      Promise.all([...steps('numberOfPostViews'), ...steps('numberOfShares')]),
    ).resolves.toHaveLength(12);
    expect(await postAsStored(feedPostId(5))).toMatchObject({
      numberOfPostViews: (before?.numberOfPostViews as number) + 6,
      numberOfShares: (before?.numberOfShares as number) + 6,
    });
  });

  test('a bookmark an earlier version stored under a generated id is removed by a toggle', async () => {
    const user = (await MyFiretore.getUserInfo(reader.uid()))!;
    const postId = feedPostId(4);
    await environment.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db.doc('bookmarks/older-mark').set({
        userId: db.doc(`users/${user.docId}`),
        postId: db.doc(`posts/${postId}`),
      });
    });
    const post = new Posts({ docId: postId });
    await expect(MyFiretore.updateBookmark(post)).resolves.toEqual({ kind: 'unmarked' });
    await expect(MyFiretore.updateBookmark(post)).resolves.toEqual({ kind: 'marked' });
    let ids: string[] = [];
    await environment.withSecurityRulesDisabled(async (context) => {
      ids = (await context.firestore().collection('bookmarks').get()).docs.map((doc) => doc.id);
    });
    expect(ids).toContain(`${user.uid}_${postId}`);
    expect(ids).not.toContain('older-mark');
  });

  test('the news form: an administrator publishes a post and edits it, and readers\u2019 counts stay', async () => {
    installTestPlatform({ documentStore: admin.store });
    const created = await createPost({
      ...newPostValues([1]),
      title: 'Timeless Test',
      description: 'Ten days of play.\n\nAnd still drawn.',
      image: 'https://pictures.example.com/timeless.webp',
      tagIds: ['tests'],
    });
    if (created.kind !== 'saved') throw new Error(`The new post was not saved: ${created.kind}`);
    const id = created.id;
    expect(await postAsStored(id)).toMatchObject({
      docId: id,
      numberOfFavourites: 0,
      numberOfBookmarks: 0,
      numberOfShares: 0,
      numberOfPostViews: 0,
    });

    installTestPlatform({ documentStore: reader.store });
    await MyFiretore.getUserInfo(reader.uid());
    await expect(MyFiretore.updateFavourite(new Posts({ docId: id }))).resolves.toEqual({
      kind: 'marked',
    });

    installTestPlatform({ documentStore: admin.store });
    const stored = (await readPost(id))!;
    const opened = formValuesOf(stored.post);
    const edited = { ...opened, title: 'Timeless Test, Durban 1939', enabled: false };
    await expect(updatePost(stored, opened, edited)).resolves.toEqual({ kind: 'saved', id });
    expect(await postAsStored(id)).toMatchObject({
      title: 'Timeless Test, Durban 1939',
      enabled: false,
      numberOfFavourites: 1,
    });

    // The saved list removes the mark of a post readers can no longer see, by itself.
    installTestPlatform({ documentStore: reader.store });
    await expect(
      reader.store.delete(readerMark('favourite', reader.uid(), id)),
    ).resolves.toBeUndefined();
    expect(await postAsStored(id)).toMatchObject({ numberOfFavourites: 1 });
  });

  test('a mark of a post whose counter holds text moves by itself, the counter left alone', async () => {
    const postId = feedPostId(6);
    await environment.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(`posts/${postId}`).update({ numberOfBookmarks: 'many' });
    });
    await MyFiretore.getUserInfo(reader.uid());
    const post = new Posts({ docId: postId });
    await expect(MyFiretore.updateBookmark(post)).resolves.toEqual({ kind: 'marked' });
    await expect(MyFiretore.updateBookmark(post)).resolves.toEqual({ kind: 'unmarked' });
    expect(await postAsStored(postId)).toMatchObject({ numberOfBookmarks: 'many' });
  });

  test('a favourite toggled offline lands when the connection is back, its step counted', async () => {
    const user = (await MyFiretore.getUserInfo(reader.uid()))!;
    const postId = feedPostId(7);
    const before = (await postAsStored(postId))?.numberOfFavourites as number;
    // Live queries keep the post and the reader's marks in the store's cache, as the feed's do;
    // the marks' one also shows what the reader sees before the server has the write.
    let marksSeen = -1;
    const stops: (() => void)[] = [];
    await Promise.all([
      new Promise<void>((answered) =>
        stops.push(
          reader.store.onSnapshot(MyFiretore.posts.where('enabled', '==', true), () => answered()),
        ),
      ),
      new Promise<void>((answered) =>
        stops.push(
          reader.store.onSnapshot(readerMarkQuery('favourite', user.docId!, postId), (marks) => {
            marksSeen = marks.docs.length;
            answered();
          }),
        ),
      ),
    ]);
    expect(marksSeen).toBe(0);
    await reader.connected(false);
    const toggled = MyFiretore.updateFavourite(new Posts({ docId: postId }));
    await eventually(async () => marksSeen === 1, 'the mark in the cache');
    expect(await postAsStored(postId)).toMatchObject({ numberOfFavourites: before });
    await reader.connected(true);
    await expect(toggled).resolves.toEqual({ kind: 'marked' });
    expect(await postAsStored(postId)).toMatchObject({ numberOfFavourites: before + 1 });
    for (const stop of stops) stop();
  });

  test('a reader is still refused what the app never does', async () => {
    await expect(
      reader.store.set(
        new DocumentReference('posts', feedPostId(1)),
        { title: 'Mine' },
        {
          merge: true,
        },
      ),
    ).rejects.toThrow(/permission/i);
  });
}

if (authHost && firestoreHost) {
  describe('the app under the security rules', () =>
    describeFlows(parseEmulatorHost(authHost), parseEmulatorHost(firestoreHost)));
} else if (process.env.CI) {
  test('the Auth and Firestore emulators are running', () => {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST or FIRESTORE_EMULATOR_HOST is not set');
  });
} else {
  console.info('Skipping the app under the security rules: an emulator address is not set');
  describe.skip('the app under the security rules (needs both emulators)', () => {
    test('runs the app flows', () => {});
  });
}
