import { demoContent } from '../../../demo/content';
import { withGeneratedPosts } from '../../../demo/generated-posts';
import { Posts } from '../../models/news';
import { User } from '../../models/user';
import { DocumentReference } from '../document-store/port';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from '../document-store/port';
import { MemoryLocalData } from '../local-data/memory-local-data';
import type { Platform } from '../types';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { createDemoBackend, demoSeed } from './demo-backend';

describe('the demo backend', () => {
  test('starts with the demo content, pictures served as bundled addresses', async () => {
    const platform = createDemoBackend('android', new MemoryLocalData());
    await platform.backendApp.initialize();
    const posts = await platform.documentStore.getDocs(platform.documentStore.collection('posts'));
    expect(posts.size).toBeGreaterThanOrEqual(25);
    for (const post of posts.docs) {
      expect(post.data()?.image).toEqual(expect.any(String));
      expect(String(post.data()?.image)).not.toBe('');
    }
    const menu = await platform.documentStore.getDocs(
      platform.documentStore.collection('sidemenu'),
    );
    expect(menu.docs.map((entry) => entry.data()?.title)).toEqual(
      expect.arrayContaining(['FAQ', 'Contact Us', 'Logout']),
    );
  });

  test("keeps a reader's account and writes across a reload", async () => {
    const storage = new MemoryLocalData();
    const first = createDemoBackend('web', storage);
    await first.backendApp.initialize();
    const account = await first.auth.signInAnonymously();
    const user = await first.documentStore.add('users', { uid: account?.uid ?? null });
    await new Promise((resolve) => setTimeout(resolve, 400));

    const second = createDemoBackend('web', storage);
    await second.backendApp.initialize();
    const signedIn = await new Promise((resolve) => second.auth.onAuthStateChanged(resolve));
    expect(signedIn).toEqual(account);
    const kept = await second.documentStore.getDoc(new DocumentReference('users', user.id));
    expect(kept.data()).toEqual({ uid: account?.uid });
  });
});

/** Every enabled post's title in the feed's order, read in pages of ten as the feed reads them. */
async function feedTitles(store: DocumentStore): Promise<string[]> {
  const feed = store.collection('posts').where('enabled', '==', true).orderBy('priority');
  const titles: string[] = [];
  let last: DocumentSnapshot | null = null;
  for (;;) {
    const page: QuerySnapshot = await store.getDocs(
      (last ? feed.startAfter(last) : feed).limit(10),
    );
    if (page.empty) return titles;
    titles.push(...page.docs.map((post) => String(post.data()?.title)));
    last = page.docs[page.docs.length - 1];
  }
}

describe("the demo's seed", () => {
  test.each([
    ['a normal build', {}],
    [
      'a build with 500 generated posts and the hostile documents',
      { demoPosts: 500, demoHostile: true },
    ],
  ])(
    "in %s passes the store's checks, and the store holds it as it would have checked it",
    (_case, settings) => {
      const checked = new MemoryDocumentStore({ seed: demoSeed(settings) });
      const taken = new MemoryDocumentStore({ seed: demoSeed(settings), seedCheckedAhead: true });
      expect(taken.dump()).toEqual(checked.dump());
    },
  );
});

describe('generated posts', () => {
  test('a normal build has none', async () => {
    const platform = createDemoBackend('web', new MemoryLocalData(), {});
    await platform.backendApp.initialize();
    expect((await feedTitles(platform.documentStore)).join()).not.toContain('Generated post');
  });

  test('follow the demo posts in the feed, in number order, each readable as a post', async () => {
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoPosts: 25 });
    await platform.backendApp.initialize();
    const store = platform.documentStore;
    const demoPosts = Object.values(demoContent(String, String).posts);
    const demoNumbered = demoPosts.filter(
      (post) => post.enabled === true && typeof post.priority === 'number',
    );
    const generated = Array.from({ length: 25 }, (_, index) => `Generated post ${index + 1}`);

    const titles = await feedTitles(store);
    expect(titles.slice(demoNumbered.length, demoNumbered.length + 25)).toEqual(generated);
    expect(new Set(titles.slice(0, demoNumbered.length))).toEqual(
      new Set(demoNumbered.map((post) => post.title)),
    );
    // The demo's post with a text priority sorts after every number, so it stays last.
    expect(titles.slice(demoNumbered.length + 25)).toEqual(
      demoPosts.filter((post) => typeof post.priority === 'string').map((post) => post.title),
    );

    const stored = await store.getDocs(store.collection('posts'));
    const ours = stored.docs.filter((post) => generated.includes(String(post.data()?.title)));
    expect(ours).toHaveLength(25);
    const priorities = ours.map((post) => post.data()?.priority as number);
    expect(new Set(priorities).size).toBe(25);
    const highestDemo = Math.max(...demoNumbered.map((post) => post.priority as number));
    expect(Math.min(...priorities)).toBeGreaterThan(highestDemo);
    for (const post of ours) {
      const data = post.data() ?? {};
      expect(post.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(data).toMatchObject({ enabled: true, hashTags: [], hashTagsTitle: [] });
      expect(data.image).toEqual(expect.stringMatching(/./));
      expect(String(data.description).length).toBeGreaterThan(120);
      expect(() => Posts.fromJson({ ...data, docId: post.id })).not.toThrow();
    }
  });

  test("take the demo's post pictures in turn", () => {
    const address = (name: string) => `demo://${name}`;
    const content = demoContent(address, address);
    const posts = Object.entries(withGeneratedPosts(content, 20, address).posts);
    const pictures = posts.filter(([id]) => !(id in content.posts)).map(([, post]) => post.image);
    expect(pictures).toHaveLength(20);
    expect(new Set(pictures)).toEqual(
      new Set(Object.values(content.posts).map((post) => post.image)),
    );
  });
});

describe('the demo started on the feed', () => {
  async function readerDocuments(platform: Platform, uid: string) {
    const store = platform.documentStore;
    return (await store.getDocs(store.collection('users').where('uid', '==', uid))).docs;
  }

  test('has the demo reader signed in, with a user document that has every category', async () => {
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoStart: 'feed' });
    await platform.backendApp.initialize();

    const account = platform.auth.currentAccount();
    expect(account).toMatchObject({ displayName: 'Demo Google Reader', isAnonymous: false });
    const documents = await readerDocuments(platform, account?.uid ?? '');
    expect(documents).toHaveLength(1);
    const user = User.fromJson(documents[0].data() ?? {});
    expect(user).toMatchObject({
      uid: account?.uid,
      docId: documents[0].id,
      fullName: 'Demo Google Reader',
      loginBy: 'Google',
      googleToken: account?.uid,
      userRole: 'Customer',
      enabled: true,
    });
    const categories = await platform.documentStore.getDocs(
      platform.documentStore.collection('categories'),
    );
    expect([...user.categoryIds].sort()).toEqual(categories.docs.map((doc) => doc.id).sort());
  });

  test('keeps the same reader and document across a reload', async () => {
    const storage = new MemoryLocalData();
    const first = createDemoBackend('web', storage, { demoStart: 'feed' });
    await first.backendApp.initialize();
    await new Promise((resolve) => setTimeout(resolve, 400));

    const second = createDemoBackend('web', storage, { demoStart: 'feed' });
    await second.backendApp.initialize();
    const uid = first.auth.currentAccount()?.uid ?? '';
    expect(second.auth.currentAccount()?.uid).toBe(uid);
    expect(await readerDocuments(second, uid)).toHaveLength(1);
    const users = await second.documentStore.getDocs(second.documentStore.collection('users'));
    expect(users.size).toBe(1);
  });

  test('replaces a kept reader who has not chosen categories', async () => {
    const storage = new MemoryLocalData();
    const first = createDemoBackend('web', storage, {});
    await first.backendApp.initialize();
    const guest = await first.auth.signInAnonymously();
    await first.documentStore.add('users', { uid: guest?.uid ?? null, categoryIds: [] });
    await new Promise((resolve) => setTimeout(resolve, 400));

    const second = createDemoBackend('web', storage, { demoStart: 'feed' });
    await second.backendApp.initialize();
    const reader = second.auth.currentAccount();
    expect(reader?.uid).not.toBe(guest?.uid);
    expect(reader?.displayName).toBe('Demo Google Reader');
    const [document] = await readerDocuments(second, reader?.uid ?? '');
    expect(document.data()?.categoryIds).not.toEqual([]);
  });

  test('without the setting nobody is signed in and no user document is made', async () => {
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoStart: 'usual' });
    await platform.backendApp.initialize();
    const signedIn = await new Promise((resolve) => platform.auth.onAuthStateChanged(resolve));
    expect(signedIn).toBeNull();
    const users = await platform.documentStore.getDocs(platform.documentStore.collection('users'));
    expect(users.empty).toBe(true);
  });
});
