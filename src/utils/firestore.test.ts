import { act } from 'react';

import { EventErrorSheet, EventUserLogin, eventBus } from '../common/events';
import { Posts } from '../models/news';
import { User } from '../models/user';
import { goTo, stackRouteNames } from '../navigation';
import type { EmbeddedPlatform } from '../platform/backends/demo';
import { getPlatform } from '../platform/current';
import type { MemoryStoreContent } from '../platform/document-store/memory-document-store';
import { MemoryDocumentStore } from '../platform/document-store/memory-document-store';
import type { DocumentData, DocumentStore } from '../platform/document-store/port';
import { DocumentReference, Timestamp } from '../platform/document-store/port';
import { failingStore } from '../test-support/failing-store';
import { fullUserDocument } from '../test-support/documents';
import { installTestPlatform, settle } from '../test-support/platform';
import { renderStack } from '../test-support/plain-stack';
import { Constants } from './constant';
import { MyFiretore } from './firestore';

const offline = new Error('unavailable: the client is offline');
const settings = (id: string, fields: DocumentData = {}) => ({
  id,
  androidVersion: '1.0.0',
  iosVersion: '1.0.1',
  ...fields,
});

function useStore(seed: MemoryStoreContent = {}): MemoryDocumentStore {
  const store = new MemoryDocumentStore({ seed });
  installTestPlatform({ documentStore: store });
  return store;
}

function useFailingStore(seed: MemoryStoreContent, failures: Parameters<typeof failingStore>[1]) {
  const memory = new MemoryDocumentStore({ seed });
  const store = failingStore(memory, failures);
  installTestPlatform({ documentStore: store });
  return { memory, store };
}

/** Counts the one-shot reads a store serves. */
function countReads(store: DocumentStore): { count: number } {
  const counter = { count: 0 };
  const getDocs = store.getDocs.bind(store);
  store.getDocs = (query) => {
    counter.count += 1;
    return getDocs(query);
  };
  return counter;
}

/** The app's navigation over plain screens, with the reader on the FAQ page over the feed. */
async function readerOnTheFaqPage(): Promise<void> {
  renderStack(['/splashscreen', '/home', '/faqs', '/login']);
  await act(async () => goTo('/home'));
  await act(async () => goTo('/faqs'));
}

function listen<E extends EventErrorSheet | EventUserLogin>(
  type: typeof EventErrorSheet | typeof EventUserLogin,
) {
  const events: E[] = [];
  const subscription = eventBus.on(type, (event) => events.push(event as E));
  return { events, cancel: () => subscription.cancel() };
}

beforeEach(() => {
  Constants.user = null;
  MyFiretore.sidemenuPages = [];
});

describe('fetchSettings', () => {
  test('uses the settings document with the smallest id', async () => {
    useStore({ settings: { b: settings('second'), a: settings('first') } });
    expect((await MyFiretore.fetchSettings())?.id).toBe('first');
  });

  test.each<[string, MemoryStoreContent, Parameters<typeof failingStore>[1]]>([
    ['no settings document', {}, {}],
    ['a failed read', { settings: { a: settings('x') } }, { getDocs: offline }],
  ])('answers null for %s', async (_case, seed, failures) => {
    useFailingStore(seed, failures);
    await expect(MyFiretore.fetchSettings()).resolves.toBeNull();
  });

  test.each<[string, DocumentData, string | null]>([
    ['a missing version', { androidVersion: null }, null],
    ['a version that does not parse', { androidVersion: 'one' }, 'androidVersion'],
    ['a version as a number', { androidVersion: 2 }, 'androidVersion'],
    ['a flag as text', { androidForceUpdate: 'true' }, 'androidForceUpdate'],
  ])(
    'reads around %s: the field is absent, the others count, a wrong type is reported by name',
    async (_case, fields, reported) => {
      useStore({ settings: { a: settings('x', fields) } });
      const setting = await MyFiretore.fetchSettings();
      expect(setting?.iosVersion).not.toBeNull();
      expect(setting?.[Object.keys(fields)[0] as 'androidVersion']).toBeNull();
      const reports = (getPlatform() as EmbeddedPlatform).crashReports.errors();
      expect(reports.map((error) => error.message)).toEqual(
        reported ? [expect.stringContaining(`"settings/a" has a malformed "${reported}"`)] : [],
      );
    },
  );
});

describe('getUserInfo', () => {
  const stored = (uid: string, name: string): DocumentData => ({
    ...fullUserDocument(),
    uid,
    fullName: name,
  });

  test('finds the user by account id, takes the first match and makes it the signed-in user', async () => {
    useStore({
      users: { b: stored('uid-7', 'Second'), a: stored('uid-7', 'First'), c: stored('x', 'X') },
    });
    const user = await MyFiretore.getUserInfo('uid-7');
    expect(user?.fullName).toBe('First');
    expect(Constants.user).toBe(user);
  });

  test.each<[string, MemoryStoreContent, Parameters<typeof failingStore>[1], string]>([
    ['no such user', { users: { a: stored('other', 'Other') } }, {}, 'none'],
    [
      'a malformed document',
      { users: { a: { uid: 'uid-7', numberOfShared: 'many' } } },
      {},
      'failed',
    ],
    ['a failed read', { users: { a: stored('uid-7', 'First') } }, { getDocs: offline }, 'failed'],
  ])(
    'answers null and keeps the signed-in user for %s, which the look-up tells apart',
    async (_case, seed, failures, lookup) => {
      const previous = new User({ uid: 'previous' });
      Constants.user = previous;
      useFailingStore(seed, failures);
      await expect(MyFiretore.getUserInfo('uid-7')).resolves.toBeNull();
      await expect(MyFiretore.lookUpUser('uid-7')).resolves.toMatchObject({ kind: lookup });
      expect(Constants.user).toBe(previous);
    },
  );
});

describe('fetchCategories', () => {
  const category = (id: string, priority: number) => ({
    id,
    name: id,
    icon: `${id}.svg`,
    priority,
  });

  test('sorts the categories by ascending priority', async () => {
    useStore({
      categories: { a: category('three', 3), b: category('one', 1), c: category('two', 2) },
    });
    const categories = await new MyFiretore().fetchCategories();
    expect(categories?.map((c) => c.id)).toEqual(['one', 'two', 'three']);
  });

  test.each<[string, MemoryStoreContent, Parameters<typeof failingStore>[1]]>([
    ['an empty collection', {}, {}],
    ['only malformed categories', { categories: { b: { id: 'x', name: 'x' } } }, {}],
    ['a failed read', { categories: { a: category('one', 1) } }, { getDocs: offline }],
  ])('answers null for %s', async (_case, seed, failures) => {
    useFailingStore(seed, failures);
    await expect(new MyFiretore().fetchCategories()).resolves.toBeNull();
  });

  test('leaves a malformed category out, reports it by name, and keeps the others', async () => {
    useStore({
      categories: {
        a: category('two', 2),
        b: { id: 'x', name: 'x' },
        c: { ...category('bad', 3), name: 42 },
        d: category('one', 1),
      },
    });
    const categories = await new MyFiretore().fetchCategories();
    expect(categories?.map((c) => c.id)).toEqual(['one', 'two']);
    const reports = (getPlatform() as EmbeddedPlatform).crashReports.errors();
    expect(reports.map((error) => error.message)).toEqual([
      expect.stringContaining('"categories/b"'),
      expect.stringContaining('"categories/c"'),
    ]);
  });
});

describe('getSidemenu', () => {
  /** A side-menu document; an undefined value leaves the field out, as a store can hold no undefined. */
  const entry = (
    title: string,
    priority: number | undefined,
    enabled: DocumentData[string] | undefined,
  ) => {
    const data: DocumentData = {
      title,
      icon: 'assets/icons/menu/faq.svg',
      page: '/faqs',
      params: {},
    };
    if (priority !== undefined) data.priority = priority;
    if (enabled !== undefined) data.enabled = enabled;
    return data;
  };

  test('keeps the entries whose "enabled" is exactly true, in priority order', async () => {
    useStore({
      sidemenu: {
        a: entry('Second', 2, true),
        b: entry('First', 1, true),
        c: entry('Text true', 0, 'true'),
        d: entry('No priority', undefined, true),
        e: entry('Off', 3, false),
        f: entry('Missing', 4, undefined),
      },
    });
    const entries = await new MyFiretore().getSidemenu();
    expect(entries.map((item) => item.title)).toEqual(['First', 'Second']);
  });

  test('once it has entries it answers from memory, even when the store is unreachable', async () => {
    const { store } = useFailingStore({ sidemenu: { a: entry('FAQ', 1, true) } }, {});
    const reads = countReads(store);
    const first = await new MyFiretore().getSidemenu();
    store.failures.getDocs = offline;
    const second = await new MyFiretore().getSidemenu();
    expect(second).toBe(first);
    expect(second.map((item) => item.title)).toEqual(['FAQ']);
    expect(reads.count).toBe(1);
  });

  test('with no enabled entries it answers an empty list and reads again next time', async () => {
    const store = useStore({ sidemenu: { a: entry('Off', 1, false) } });
    const reads = countReads(store);
    await expect(new MyFiretore().getSidemenu()).resolves.toEqual([]);
    await expect(new MyFiretore().getSidemenu()).resolves.toEqual([]);
    expect(reads.count).toBe(2);
  });

  test.each<[string, MemoryStoreContent, Parameters<typeof failingStore>[1]]>([
    ['a failed read', { sidemenu: { a: entry('FAQ', 1, true) } }, { getDocs: offline }],
    ['a malformed priority', { sidemenu: { a: entry('FAQ', 1.5, true) } }, {}],
  ])(
    'after %s it answers what it had (empty on a first failure)',
    async (_case, seed, failures) => {
      useFailingStore(seed, failures);
      await expect(new MyFiretore().getSidemenu()).resolves.toEqual([]);
    },
  );
});

describe('registerUser', () => {
  const newUser = () =>
    new User({
      fullName: 'Ada',
      uid: 'uid-1',
      userRole: 'Customer',
      loginBy: 'Google',
      googleToken: 'uid-1',
      enabled: true,
      loginTimestamp: new Timestamp(100, 0),
      updatedTimestamp: new Timestamp(100, 5),
      numberOfBookmarks: 0,
      numberOfFavourites: 0,
      numberOfPostViewed: 0,
      numberOfShared: 0,
    });

  test('stores the document with its own id inside, signs the user in and fires the login once', async () => {
    const store = useStore();
    const logins = listen(EventUserLogin);
    const user = newUser();
    await MyFiretore.registerUser(user);
    await settle();
    logins.cancel();

    const docs = (await store.getDocs(MyFiretore.users)).docs;
    expect(docs).toHaveLength(1);
    // Under the account id, so one account has one document.
    expect(docs[0].id).toBe('uid-1');
    expect(docs[0].data()).toMatchObject({ docId: 'uid-1', uid: 'uid-1', loginBy: 'Google' });
    expect(docs[0].data()?.loginTimestamp).toEqual(new Timestamp(100, 0));
    expect(user.docId).toBe(docs[0].id);
    expect(Constants.user).toBe(user);
    expect(logins.events).toHaveLength(1);
  });

  test('a failed write raises the write error and signs nobody in', async () => {
    const { memory } = useFailingStore({}, { set: new Error('permission-denied') });
    const logins = listen(EventUserLogin);
    await expect(MyFiretore.registerUser(newUser())).rejects.toThrow(
      new Error('permission-denied'),
    );
    await settle();
    logins.cancel();
    expect(logins.events).toHaveLength(0);
    expect(Constants.user).toBeNull();
    const docs = (await memory.getDocs(MyFiretore.users)).docs;
    expect(docs).toHaveLength(0);
  });
});

describe('favourites and bookmarks', () => {
  const post = new Posts({ docId: 'post-1', title: 'A post' });
  const reader = () => new User({ uid: 'uid-1', docId: 'reader-1' });
  const marks = async (store: DocumentStore, collection: string) =>
    (await store.getDocs(store.collection(collection))).docs.map((doc) => doc.data());
  const posts = { 'post-1': { title: 'A post', enabled: true, numberOfFavourites: 0 } };
  const refs = {
    postId: new DocumentReference('posts', 'post-1'),
    userId: new DocumentReference('users', 'reader-1'),
  };

  test.each([
    ['updateFavourite', 'favourite'],
    ['updateBookmark', 'bookmark'],
  ] as const)(
    '%s with nobody signed in writes nothing and offers a login that replaces the whole stack',
    async (toggle, kind) => {
      const store = useStore();
      await readerOnTheFaqPage();
      const sheets = listen<EventErrorSheet>(EventErrorSheet);
      await expect(MyFiretore[toggle](post)).resolves.toEqual({ kind: 'refused' });
      await settle();
      sheets.cancel();
      expect(sheets.events).toHaveLength(1);
      expect(sheets.events[0]).toMatchObject({
        message: `Please login to add as ${kind}`,
        buttonText: 'Login',
      });
      expect(await marks(store, `${kind}s`)).toEqual([]);
      expect(stackRouteNames()).toEqual(['/splashscreen', '/home', '/faqs']);

      await act(async () => sheets.events[0].action?.());
      // Back to the first screen, which the login screen then takes the place of.
      expect(stackRouteNames()).toEqual(['/login']);
    },
  );

  test('a first toggle adds a mark of two references and the time it was made, a second removes it', async () => {
    const store = useStore({ posts });
    Constants.user = reader();
    const before = Timestamp.now().toMillis();
    await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({ kind: 'marked' });
    // One mark per reader and post: it is stored under the account id and the post id.
    expect(Object.keys(store.dump().favourites)).toEqual(['uid-1_post-1']);
    const [mark] = await marks(store, 'favourites');
    expect(Object.keys(mark ?? {})).toEqual(['postId', 'userId', 'createdAt']);
    expect(mark?.postId).toEqual(new DocumentReference('posts', 'post-1'));
    expect(mark?.userId).toEqual(new DocumentReference('users', 'reader-1'));
    expect((mark?.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);

    await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({ kind: 'unmarked' });
    expect(await marks(store, 'favourites')).toEqual([]);
  });

  test('a favourite and a bookmark of the same post are independent', async () => {
    const store = useStore({ posts });
    Constants.user = reader();
    await MyFiretore.updateFavourite(post);
    await MyFiretore.updateBookmark(post);
    await MyFiretore.updateBookmark(post);
    expect(await marks(store, 'favourites')).toHaveLength(1);
    expect(await marks(store, 'bookmarks')).toHaveLength(0);
  });

  test('marks an earlier version stored under other ids are all removed by one toggle', async () => {
    const store = useStore({ posts, favourites: { m1: refs, m2: refs } });
    Constants.user = reader();
    await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({ kind: 'unmarked' });
    expect(await marks(store, 'favourites')).toEqual([]);
  });

  test('a post that does not exist is not marked', async () => {
    const store = useStore();
    Constants.user = reader();
    const outcome = await MyFiretore.updateBookmark(post);
    expect(outcome).toMatchObject({ kind: 'failed' });
    expect(await marks(store, 'bookmarks')).toEqual([]);
  });

  test('a double tap never leaves two marks: the second toggle waits for the first', async () => {
    const store = useStore({ posts });
    Constants.user = reader();
    const outcomes = await Promise.all([
      MyFiretore.updateBookmark(post),
      MyFiretore.updateBookmark(post),
    ]);
    expect(outcomes).toEqual([{ kind: 'marked' }, { kind: 'unmarked' }]);
    expect(await marks(store, 'bookmarks')).toEqual([]);

    const three = await Promise.all([1, 2, 3].map(() => MyFiretore.updateBookmark(post)));
    expect(three.map((outcome) => outcome.kind)).toEqual(['marked', 'unmarked', 'marked']);
    expect(await marks(store, 'bookmarks')).toHaveLength(1);
  });

  test.each<[string, 'getDoc' | 'getDocs' | 'batch', MemoryStoreContent]>([
    ['read of the post', 'getDoc', { posts }],
    ['read of the marks', 'getDocs', { posts }],
    ['write of a new mark', 'batch', { posts }],
    ['removal of an older mark', 'batch', { posts, favourites: { m1: refs } }],
  ])(
    'a failed %s is logged and reported as failed, not as a removed mark',
    async (_what, failing, seed) => {
      useFailingStore(seed, { [failing]: offline });
      Constants.user = reader();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      Constants.klogEnabled = true;
      try {
        await expect(MyFiretore.updateFavourite(post)).resolves.toEqual({
          kind: 'failed',
          error: offline,
        });
        expect(log).toHaveBeenCalledWith(expect.stringContaining('client is offline'));
      } finally {
        Constants.klogEnabled = false;
        log.mockRestore();
      }
    },
  );
});
