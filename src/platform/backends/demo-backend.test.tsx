import { DocumentReference } from '../document-store/port';
import { MemoryLocalData } from '../local-data/memory-local-data';
import { createDemoBackend } from './demo-backend';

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
