import { describeDocumentStoreContract } from './document-store-contract';
import { seededRandom } from './memory-auto-id';
import { MemoryDocumentStore } from './memory-document-store';
import type { CommittedWrite } from './memory-document-store';
import { DocumentReference, Timestamp } from './port';
import type { Query, QuerySnapshot } from './port';

describeDocumentStoreContract('memory', async () => ({ store: new MemoryDocumentStore() }));

const post = (id: string) => new DocumentReference('posts', id);
const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((document) => document.id);

/** Lets every pending promise and snapshot delivery of the memory store run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('memory document store', () => {
  describe('copies', () => {
    test('changing the data handed to a write does not change the stored document', async () => {
      const store = new MemoryDocumentStore();
      const data = { tags: ['six'], stats: { views: 1 } };
      await store.set(post('p1'), data);
      data.tags.push('four');
      data.stats.views = 99;
      expect((await store.getDoc(post('p1'))).data()).toEqual({
        tags: ['six'],
        stats: { views: 1 },
      });
    });

    test('changing data read from a snapshot changes neither the store nor the snapshot', async () => {
      const store = new MemoryDocumentStore({ seed: { posts: { p1: { stats: { views: 1 } } } } });
      const snapshot = await store.getDoc(post('p1'));
      const read = snapshot.data() as { stats: { views: number } };
      read.stats.views = 99;
      expect(snapshot.data()).toEqual({ stats: { views: 1 } });
      expect((await store.getDoc(post('p1'))).data()).toEqual({ stats: { views: 1 } });
    });

    test.each([
      ['undefined', { a: undefined }],
      ['a function', { a: () => 1 }],
      ['a Date', { a: new Date(0) }],
    ])('a document cannot hold %s', async (_kind, data) => {
      const store = new MemoryDocumentStore();
      // Deliberately outside the document types, as untyped callers might write.
      await expect(store.set(post('p1'), data as never)).rejects.toThrow(TypeError);
      expect((await store.getDoc(post('p1'))).exists).toBe(false);
    });
  });

  describe('asynchronous delivery', () => {
    test('a write resolves in a later turn, and live queries hear of it after the call', async () => {
      const store = new MemoryDocumentStore();
      const heard: string[][] = [];
      store.onSnapshot(store.collection('posts'), (snapshot) => heard.push(idsOf(snapshot)));
      expect(heard).toEqual([]);
      await settle();
      let resolved = false;
      const write = store.set(post('p1'), { n: 1 }).then(() => (resolved = true));
      expect([resolved, heard]).toEqual([false, [[]]]);
      await write;
      expect(heard).toEqual([[], ['p1']]);
    });

    test('a transaction that writes several documents reaches a live query in one snapshot', async () => {
      const store = new MemoryDocumentStore();
      const heard: string[][] = [];
      store.onSnapshot(store.collection('posts'), (snapshot) => heard.push(idsOf(snapshot)));
      await settle();
      await store.runTransaction(async (transaction) => {
        transaction.set(post('a'), { n: 1 }).set(post('b'), { n: 2 }).set(post('c'), { n: 3 });
      });
      await settle();
      expect(heard).toEqual([[], ['a', 'b', 'c']]);
    });

    test.each([
      ['a write to another collection', post('p1'), { user: 'u1' }, 0],
      ['a document no filter matches', new DocumentReference('favourites', 'f1'), { user: 'x' }, 0],
      [
        'a document one filter matches',
        new DocumentReference('favourites', 'f1'),
        { user: 'u1' },
        1,
      ],
    ] as const)(
      '%s makes that many live queries run again',
      async (_label, written, data, evaluations) => {
        const store = new MemoryDocumentStore();
        for (let index = 0; index < 100; index++) {
          store.onSnapshot(
            store.collection('favourites').where('user', '==', `u${index}`),
            () => {},
          );
        }
        await settle();
        const before = store.diagnostics().liveQueryEvaluations;
        await store.set(written, data);
        expect(store.diagnostics().liveQueryEvaluations - before).toBe(evaluations);
      },
    );

    test('a document that stops matching makes its live query run again', async () => {
      const store = new MemoryDocumentStore({ seed: { posts: { p1: { enabled: true } } } });
      const heard: string[][] = [];
      store.onSnapshot(store.collection('posts').where('enabled', '==', true), (snapshot) =>
        heard.push(idsOf(snapshot)),
      );
      await settle();
      await store.set(post('p1'), { enabled: false });
      expect(heard).toEqual([['p1'], []]);
    });
  });

  describe('queries', () => {
    test('a query that cannot run fails the read and reports to the live listener', async () => {
      const store = new MemoryDocumentStore();
      const query = store.collection('posts').limit(0);
      const errors: Error[] = [];
      store.onSnapshot(
        query,
        () => {},
        (error) => errors.push(error),
      );
      await expect(store.getDocs(query)).rejects.toThrow(/positive whole number/);
      await settle();
      expect(errors).toHaveLength(1);
    });

    test('a query cannot start after a document that lacks the ordered field', async () => {
      const store = new MemoryDocumentStore({ seed: { posts: { p1: { title: 'x' } } } });
      const cursor = await store.getDoc(post('p1'));
      const query = store.collection('posts').orderBy('priority').startAfter(cursor);
      await expect(store.getDocs(query)).rejects.toThrow(/lacks that field/);
    });

    test('the order a query reads stays correct across later writes', async () => {
      const store = new MemoryDocumentStore();
      const byPriority = store.collection('posts').orderBy('priority');
      await store.set(post('a'), { priority: 2 });
      expect(idsOf(await store.getDocs(byPriority))).toEqual(['a']);
      await store.set(post('b'), { priority: 1 });
      await store.set(post('a'), { priority: 0 });
      await store.set(post('c'), { priority: 1 });
      await store.set(post('b'), { title: 'no priority' });
      await store.delete(post('c'));
      await store.set(post('d'), { priority: 0 });
      expect(idsOf(await store.getDocs(byPriority))).toEqual(['a', 'd']);
    });
  });

  describe('refusals beyond the shared contract', () => {
    // Kept out of the contract because the emulator cannot show them: it lets the id "____" through,
    // though Firestore documents ids matching __.*__ as reserved, and the Firestore SDK never
    // settles a write of text with a lone surrogate (text without a UTF-8 form).
    test.each<[string, (store: MemoryDocumentStore) => Promise<unknown>, RegExp]>([
      ['the id "____"', (s) => s.set(post('____'), {}), /"____" is reserved/],
      ['an id with a lone surrogate', (s) => s.set(post('a\ud800'), {}), /lone surrogate/],
      ['a field name with a lone surrogate', (s) => s.set(post('p1'), { '\udc00': 1 }), /lone/],
      ['text with a lone surrogate', (s) => s.set(post('p1'), { s: ['a\ud800'] }), /lone/],
      [
        'a filter on text with a lone surrogate',
        (s) => s.getDocs(s.collection('posts').where('s', '==', '\ud800')),
        /lone surrogate/,
      ],
    ])('%s is refused', async (_label, attempt, says) => {
      await expect(attempt(new MemoryDocumentStore())).rejects.toThrow(says);
    });

    // The emulator never answers these queries at all, so the contract cannot wait for them.
    test.each<[string, (posts: Query) => Query]>([
      ["'in' with null among its values", (q) => q.where('n', 'in', [1, null])],
      ["'in' with NaN among its values", (q) => q.where('n', 'in', [NaN])],
      ["'array-contains' null", (q) => q.where('tags', 'array-contains', null)],
      ["'array-contains' NaN", (q) => q.where('tags', 'array-contains', NaN)],
    ])('a query asking %s is refused', async (_label, build) => {
      const store = new MemoryDocumentStore({ seed: { posts: { p1: { n: null, tags: [null] } } } });
      await expect(store.getDocs(build(store.collection('posts')))).rejects.toThrow(
        /never answers such a query/,
      );
    });

    test('a seed that Firestore would refuse is refused when the store is made', () => {
      expect(() => new MemoryDocumentStore({ seed: { posts: { p1: { l: [[1]] } } } })).toThrow(
        /Nested arrays are not supported.*found in field l in document posts\/p1/,
      );
      expect(() => new MemoryDocumentStore({ seed: { __x__: {} } })).toThrow(/"__x__" is reserved/);
    });

    test('a refused write dooms a transaction even when the work catches its error', async () => {
      const store = new MemoryDocumentStore();
      const attempt = store.runTransaction(async (transaction) => {
        transaction.set(post('p1'), { n: 1 });
        try {
          transaction.set(post('__x__'), { n: 2 });
        } catch {
          // Firestore refuses this name only at commit, failing the transaction there.
        }
      });
      await expect(attempt).rejects.toThrow(/"__x__" is reserved/);
      expect((await store.getDoc(post('p1'))).exists).toBe(false);
    });
  });

  describe('transactions', () => {
    test('five attempts that meet concurrent changes end in an error that says so', async () => {
      const store = new MemoryDocumentStore({ seed: { posts: { p1: { n: 0 } } } });
      const attempt = store.runTransaction(async (transaction) => {
        await transaction.get(post('p1'));
        await store.set(post('p1'), { n: Math.random() });
        transaction.delete(post('p1'));
      });
      await expect(attempt).rejects.toThrow(
        /failed after 5 attempts because of concurrent changes/,
      );
    });

    test('a read-after-write error dooms the attempt even when the work catches it', async () => {
      const store = new MemoryDocumentStore();
      const attempt = store.runTransaction(async (transaction) => {
        transaction.set(post('p1'), { n: 1 });
        await transaction.get(post('p2')).catch(() => null);
      });
      await expect(attempt).rejects.toThrow(/all reads to be executed before all writes/);
      expect((await store.getDoc(post('p1'))).exists).toBe(false);
    });

    test('a finished transaction can no longer be used', async () => {
      const store = new MemoryDocumentStore();
      let kept: { delete(ref: DocumentReference): unknown } | null = null;
      await store.runTransaction(async (transaction) => {
        kept = transaction;
      });
      expect(() => kept?.delete(post('p1'))).toThrow(/already finished/);
    });
  });

  describe('content and writes', () => {
    test('seeded content can be read, and a dump holds it with later writes', async () => {
      const at = new Timestamp(1_700_000_000, 0);
      const store = new MemoryDocumentStore({
        seed: { posts: { p2: { at }, p1: { by: new DocumentReference('users', 'u1') } } },
      });
      await store.set(post('p3'), { n: 3 });
      await store.delete(post('p2'));
      await store.set(new DocumentReference('favourites', 'f1'), { post: post('p1') });
      const dump = store.dump();
      expect(dump).toEqual({
        posts: { p1: { by: new DocumentReference('users', 'u1') }, p3: { n: 3 } },
        favourites: { f1: { post: post('p1') } },
      });
      const reloaded = new MemoryDocumentStore({ seed: dump });
      expect(idsOf(await reloaded.getDocs(reloaded.collection('posts')))).toEqual(['p1', 'p3']);
    });

    test('write listeners hear every committed write in order, after it is applied', async () => {
      const fromOption: CommittedWrite[] = [];
      const store = new MemoryDocumentStore({ onWrite: (write) => fromOption.push(write) });
      const subscribed: CommittedWrite[] = [];
      const unsubscribe = store.subscribeToWrites((write) => subscribed.push(write));
      const writing = store.set(post('p1'), { n: 1, m: { x: 1 } });
      expect(fromOption).toEqual([]);
      await writing;
      await store.set(post('p1'), { m: { y: 2 } }, { merge: true });
      await store.runTransaction(async (transaction) => {
        transaction.delete(post('p1')).set(post('p2'), { n: 2 });
      });
      await store
        .runTransaction(async () => {
          throw new Error('nothing written');
        })
        .catch(() => null);
      await settle();
      unsubscribe();
      await store.set(post('p3'), { n: 3 });
      await settle();
      const expected: CommittedWrite[] = [
        { collection: 'posts', id: 'p1', data: { n: 1, m: { x: 1 } } },
        { collection: 'posts', id: 'p1', data: { n: 1, m: { x: 1, y: 2 } } },
        { collection: 'posts', id: 'p1', data: null },
        { collection: 'posts', id: 'p2', data: { n: 2 } },
      ];
      expect(subscribed).toEqual(expected);
      expect(fromOption).toEqual([...expected, { collection: 'posts', id: 'p3', data: { n: 3 } }]);
    });

    test('added ids come from the random source given, so a seed repeats them', async () => {
      const idsFrom = async (seed: number) => {
        const store = new MemoryDocumentStore({ random: seededRandom(seed) });
        return [(await store.add('posts', {})).id, (await store.add('posts', {})).id];
      };
      expect(await idsFrom(7)).toEqual(await idsFrom(7));
      expect(await idsFrom(7)).not.toEqual(await idsFrom(8));
    });
  });
});
