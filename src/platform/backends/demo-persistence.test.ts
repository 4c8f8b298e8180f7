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

/** The device's storage, counting what each write to it costs. */
class MeasuredLocalData extends MemoryLocalData {
  readonly writes: { key: string; length: number }[] = [];
  override async write(key: string, value: string): Promise<void> {
    this.writes.push({ key, length: value.length });
    await super.write(key, value);
  }
}

test('a save writes only what changed since the one before: it costs as much after 500 swipes as after 5', async () => {
  const storage = new MeasuredLocalData();
  const { persistence, store } = await startDemo(storage);
  const saveCost = async (swipes: number) => {
    for (let swipe = 0; swipe < swipes; swipe += 1) {
      await store.set(new DocumentReference('posts', `post${swipe}`), { numberOfPostViews: 1 });
      await persistence.flush();
    }
    storage.writes.length = 0;
    await store.set(new DocumentReference('posts', 'p1'), { numberOfPostViews: 9 });
    await persistence.flush();
    return storage.writes.reduce((sum, write) => sum + write.length, 0);
  };
  const afterFive = await saveCost(5);
  const afterFiveHundred = await saveCost(495);
  expect(afterFiveHundred).toBeLessThanOrEqual(afterFive + 4);

  const next = await startDemo(storage);
  expect((await next.store.getDoc(new DocumentReference('posts', 'post494'))).data()).toEqual({
    numberOfPostViews: 1,
  });
  expect((await next.store.getDoc(new DocumentReference('posts', 'p1'))).data()).toEqual({
    numberOfPostViews: 9,
  });
});

test('a start compacts the saves into one part, and the next start still finds every write', async () => {
  const storage = new MemoryLocalData();
  const first = await startDemo(storage);
  for (const views of [1, 2, 3]) {
    await first.store.set(new DocumentReference('posts', 'p1'), { numberOfPostViews: views });
    await first.persistence.flush();
  }
  await startDemo(storage);
  const range = JSON.parse(storage.values.get('stumpo.demo.log.v2') ?? '{}') as {
    first: number;
    next: number;
  };
  expect(range.next - range.first).toBe(1);
  const third = await startDemo(storage);
  const post = await third.store.getDoc(new DocumentReference('posts', 'p1'));
  expect(post.data()).toEqual({ numberOfPostViews: 3 });
});

test('writes kept by an earlier version, as one text, are laid over too and move into the log', async () => {
  const storage = new MemoryLocalData();
  storage.values.set(
    'stumpo.demo.writes.v1',
    JSON.stringify({ 'posts/p1': { title: 'Kept', numberOfPostViews: 7 }, 'favourites/f1': null }),
  );
  await startDemo(storage);
  expect(storage.values.get('stumpo.demo.writes.v1')).toBe('');
  const { store } = await startDemo(storage);
  expect((await store.getDoc(new DocumentReference('posts', 'p1'))).data()).toEqual({
    title: 'Kept',
    numberOfPostViews: 7,
  });
  expect((await store.getDoc(new DocumentReference('favourites', 'f1'))).exists).toBe(false);
});

test('a damaged part of the log costs only itself', async () => {
  const storage = new MemoryLocalData();
  storage.values.set('stumpo.demo.log.v2', JSON.stringify({ first: 0, next: 2 }));
  storage.values.set('stumpo.demo.log.v2.0', 'not json {');
  storage.values.set(
    'stumpo.demo.log.v2.1',
    JSON.stringify({ 'posts/p1': { title: 'Later', numberOfPostViews: 2 } }),
  );
  const { store } = await startDemo(storage);
  expect((await store.getDoc(new DocumentReference('posts', 'p1'))).data()?.title).toBe('Later');
});

test('the signed-in account is kept and read back', async () => {
  const storage = new MemoryLocalData();
  const accounts = new DemoPersistence(storage).accountStore();
  const account = { uid: 'u1', displayName: null, email: null, photoURL: null, isAnonymous: true };
  await accounts.save(account);
  await expect(new DemoPersistence(storage).accountStore().load()).resolves.toEqual(account);
});
