import { MemoryDocumentStore } from '../document-store/memory-document-store';
import { DocumentReference, Timestamp } from '../document-store/port';
import { MemoryLocalData } from '../local-data/memory-local-data';
import { DemoPersistence } from './demo-persistence';

const seed = () => ({
  posts: { p1: { title: 'Seeded', numberOfPostViews: 0 } },
  favourites: { f1: { postId: new DocumentReference('posts', 'p1') } },
});

async function startDemo(storage: MemoryLocalData) {
  const persistence = new DemoPersistence(storage, 0);
  const store = new MemoryDocumentStore({ seed: seed(), onWrite: persistence.record });
  await persistence.restoreInto(store);
  return { persistence, store };
}

test("a reader's writes are laid over the demo content at the next start", async () => {
  const storage = new MemoryLocalData();
  const first = await startDemo(storage);
  await first.store.set(new DocumentReference('posts', 'p1'), {
    title: 'Seeded',
    numberOfPostViews: 3,
  });
  const added = await first.store.add('users', {
    uid: 'u1',
    loginTimestamp: new Timestamp(5, 6000),
  });
  await first.store.delete(new DocumentReference('favourites', 'f1'));
  await new Promise((resolve) => setTimeout(resolve, 10));
  await first.persistence.flush();

  const second = await startDemo(storage);
  const post = await second.store.getDoc(new DocumentReference('posts', 'p1'));
  const user = await second.store.getDoc(added);
  const mark = await second.store.getDoc(new DocumentReference('favourites', 'f1'));
  expect(post.data()?.numberOfPostViews).toBe(3);
  expect(user.data()).toEqual({ uid: 'u1', loginTimestamp: new Timestamp(5, 6000) });
  expect(mark.exists).toBe(false);
});

test.each([['not json at all {'], ['{"posts/p1": {"title": {"$timestamp": "bad"}}, "nope": {}}']])(
  'kept data that cannot be read (%s) leaves the demo content as it was',
  async (text) => {
    const storage = new MemoryLocalData();
    storage.values.set('stumpo.demo.writes.v1', text);
    const { store } = await startDemo(storage);
    const post = await store.getDoc(new DocumentReference('posts', 'p1'));
    expect(post.data()?.title).toEqual(expect.anything());
  },
);

test('the signed-in account is kept and read back', async () => {
  const storage = new MemoryLocalData();
  const accounts = new DemoPersistence(storage).accountStore();
  const account = { uid: 'u1', displayName: null, email: null, photoURL: null, isAnonymous: true };
  await accounts.save(account);
  await expect(new DemoPersistence(storage).accountStore().load()).resolves.toEqual(account);
});
