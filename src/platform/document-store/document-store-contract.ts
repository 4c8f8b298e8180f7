/**
 * What every document store must do, as one suite of tests that any adapter runs: the memory store
 * always, the Firestore adapter against the Firestore emulator where one is available. Each test
 * gets a fresh, empty store from `makeStore`.
 */
import { DocumentReference, Timestamp } from './port';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  Query,
  QuerySnapshot,
  Transaction,
} from './port';

export interface ContractSubject {
  readonly store: DocumentStore;
  /** A second client of the same data, for the tests of concurrent writers; `store` if absent. */
  readonly peer?: DocumentStore;
  readonly cleanup?: () => Promise<void>;
}

export interface DocumentStoreContractOptions {
  /** How long a test waits for a live snapshot it expects; 2 s unless given. */
  readonly snapshotTimeoutMs?: number;
  /** Jest's time limit for each test; Jest's own unless given. */
  readonly testTimeoutMs?: number;
  /** The time limit for tests of many round trips (paging, concurrent transactions). */
  readonly slowTestTimeoutMs?: number;
}

type Entries = readonly (readonly [id: string, value: DocumentValue])[];

const ref = (collection: string, id: string) => new DocumentReference(collection, id);

const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((document) => document.id);

function numberField(snapshot: DocumentSnapshot, field: string): number {
  const value = snapshot.data()?.[field];
  if (typeof value !== 'number') throw new Error(`${snapshot.ref.path} has no number "${field}"`);
  return value;
}

async function seed(
  store: DocumentStore,
  collection: string,
  documents: Record<string, DocumentData>,
): Promise<void> {
  await Promise.all(
    Object.entries(documents).map(([id, data]) => store.set(ref(collection, id), data)),
  );
}

/** Values in Firestore's order, one family per row; each family is written in reverse. */
const ORDER_FAMILIES: readonly (readonly [family: string, entries: Entries])[] = [
  [
    'values of different kinds',
    [
      ['null', null],
      ['false', false],
      ['true', true],
      ['number', 0],
      ['timestamp', new Timestamp(0, 0)],
      ['string', 'a'],
      ['reference', ref('posts', 'a')],
      ['list', []],
      ['map', {}],
    ],
  ],
  [
    'numbers (numerically, NaN first)',
    [
      ['n1', NaN],
      ['n2', -Infinity],
      ['n3', -1.5],
      ['n4', 0],
      ['n5', 2],
      ['n6', 10],
      ['n7', Infinity],
    ],
  ],
  [
    'timestamps',
    [
      ['t1', new Timestamp(-1, 0)],
      ['t2', new Timestamp(0, 0)],
      ['t3', new Timestamp(0, 1_000)],
      ['t4', new Timestamp(1_700_000_000, 0)],
    ],
  ],
  [
    'strings (by code point)',
    [
      ['s1', ''],
      ['s2', 'B'],
      ['s3', 'a'],
      ['s4', 'ab'],
      ['s5', 'b'],
      ['s6', 'é'],
      ['s7', '\uff5e'],
      ['s8', '\u{1f600}'],
    ],
  ],
  [
    'references (collection, then id)',
    [
      ['r1', ref('admins', 'z')],
      ['r2', ref('posts', 'a')],
      ['r3', ref('posts', 'b')],
      ['r4', ref('users', 'a')],
    ],
  ],
  [
    'lists (element by element, then length)',
    [
      ['l1', []],
      ['l2', [null]],
      ['l3', [1]],
      ['l4', [1, 'a']],
      ['l5', [2]],
      ['l6', ['a']],
    ],
  ],
  [
    'maps (key, then value, entry by entry)',
    [
      ['m1', {}],
      ['m2', { a: null }],
      ['m3', { a: 1 }],
      ['m4', { a: 1, b: 0 }],
      ['m5', { a: 2 }],
      ['m6', { b: 0 }],
    ],
  ],
  [
    'equal values (by document id)',
    [
      ['a', 1],
      ['b', 1],
      ['c', 1],
      ['A2', 2],
      ['a2', 2],
    ],
  ],
];

/** The documents that the equality-filter table searches, by id. */
const FILTERED: Record<string, DocumentData> = {
  userAnn: { value: ref('users', 'ann') },
  userBob: { value: ref('users', 'bob') },
  adminAnn: { value: ref('admins', 'ann') },
  early: { value: new Timestamp(100, 5_000) },
  later: { value: new Timestamp(100, 6_000) },
  one: { value: 1 },
  oneText: { value: '1' },
  zero: { value: 0 },
  map: { value: { a: 1, b: [1, 2] } },
  smallMap: { value: { a: 1 } },
  list: { value: [1, 2] },
  reversed: { value: [2, 1] },
  nothing: { value: null },
  no: { value: false },
  missing: { other: 1 },
};

const FILTER_CASES: readonly (readonly [label: string, value: DocumentValue, ids: string[]])[] = [
  ['a reference matches the same document, not its id elsewhere', ref('users', 'ann'), ['userAnn']],
  ['a timestamp matches the same instant', new Timestamp(100, 5_000), ['early']],
  ['a number matches the same number, not its text', 1, ['one']],
  ['a string matches the same string', '1', ['oneText']],
  ['a map matches equal contents in any key order', { b: [1, 2], a: 1 }, ['map']],
  ['a list matches the same items in the same order', [1, 2], ['list']],
  ['null matches null, not a missing field', null, ['nothing']],
  ['false matches false, not null or zero', false, ['no']],
  ['a value nobody has matches nothing', 'absent', []],
];

const MERGE_CASES: readonly (readonly [
  label: string,
  before: DocumentData | null,
  written: DocumentData,
  after: DocumentData,
])[] = [
  ['adds and overwrites top-level fields', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
  [
    'merges nested maps field by field',
    { m: { x: 1, y: { p: 1 } }, keep: true },
    { m: { y: { q: 2 } } },
    { m: { x: 1, y: { p: 1, q: 2 } }, keep: true },
  ],
  ['replaces lists whole', { list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
  [
    'replaces a map with another kind and the other way round',
    { m: { x: 1 }, s: 'text' },
    { m: 5, s: { k: 1 } },
    { m: 5, s: { k: 1 } },
  ],
  ['sets an empty map as an empty map', { m: { x: 1 } }, { m: {} }, { m: {} }],
  ['writes null as a value', { a: 1 }, { a: null }, { a: null }],
  ['creates a missing document', null, { a: 1, m: { x: 1 } }, { a: 1, m: { x: 1 } }],
];

interface Recording {
  readonly snapshots: QuerySnapshot[];
  /** The first snapshot, received already or still to come, that satisfies `predicate`. */
  waitFor(predicate: (snapshot: QuerySnapshot) => boolean): Promise<QuerySnapshot>;
  stop(): void;
}

function record(store: DocumentStore, query: Query, timeoutMs: number): Recording {
  const snapshots: QuerySnapshot[] = [];
  const waiters = new Set<() => void>();
  let failure: Error | null = null;
  const unsubscribe = store.onSnapshot(
    query,
    (snapshot) => {
      snapshots.push(snapshot);
      for (const waiter of [...waiters]) waiter();
    },
    (error) => {
      failure = error;
      for (const waiter of [...waiters]) waiter();
    },
  );
  return {
    snapshots,
    stop: unsubscribe,
    waitFor: (predicate) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const found = snapshots.find(predicate);
          if (found === undefined && failure === null) return;
          waiters.delete(check);
          clearTimeout(timer);
          if (found) resolve(found);
          else reject(failure);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          const seen = snapshots.map((snapshot) => JSON.stringify(idsOf(snapshot))).join(', ');
          reject(new Error(`No matching snapshot within ${timeoutMs} ms; received: ${seen}`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
  };
}

export function describeDocumentStoreContract(
  name: string,
  makeStore: () => Promise<ContractSubject>,
  options: DocumentStoreContractOptions = {},
): void {
  const snapshotTimeout = options.snapshotTimeoutMs ?? 2_000;
  const timeout = options.testTimeoutMs;
  const slowTimeout = options.slowTestTimeoutMs ?? timeout;

  describe(`${name} document store`, () => {
    let subject: ContractSubject;
    let store: DocumentStore;
    let peer: DocumentStore;

    beforeEach(async () => {
      subject = await makeStore();
      store = subject.store;
      peer = subject.peer ?? store;
    }, timeout);

    afterEach(async () => {
      await subject.cleanup?.();
    }, timeout);

    const listen = (query: Query) => record(store, query, snapshotTimeout);

    describe('order', () => {
      test.each(ORDER_FAMILIES)(
        '%s sort in Firestore order',
        async (_family, entries) => {
          const documents = Object.fromEntries(
            [...entries].reverse().map(([id, value]) => [id, { v: value }]),
          );
          await seed(store, 'values', documents);
          const result = await store.getDocs(store.collection('values').orderBy('v'));
          expect(idsOf(result)).toEqual(entries.map(([id]) => id));
        },
        timeout,
      );

      test(
        'a document without the ordered field is left out; one holding null is not',
        async () => {
          await seed(store, 'posts', {
            ranked: { priority: 1 },
            unranked: { title: 'no priority' },
            nested: { meta: { priority: 0 } },
            empty: { priority: null },
          });
          const result = await store.getDocs(store.collection('posts').orderBy('priority'));
          expect(idsOf(result)).toEqual(['empty', 'ranked']);
        },
        timeout,
      );

      test(
        'without an order, documents come in ascending id order',
        async () => {
          const ids = ['b', 'B', 'a1', 'a', 'c', '10', '9'];
          await seed(store, 'posts', Object.fromEntries(ids.map((id) => [id, { id }])));
          const result = await store.getDocs(store.collection('posts'));
          expect(idsOf(result)).toEqual(['10', '9', 'B', 'a', 'a1', 'b', 'c']);
        },
        timeout,
      );

      test(
        'a field inside a map can be the order',
        async () => {
          await seed(store, 'posts', {
            high: { stats: { views: 9 } },
            low: { stats: { views: 1 } },
            none: { stats: {} },
          });
          const result = await store.getDocs(store.collection('posts').orderBy('stats.views'));
          expect(idsOf(result)).toEqual(['low', 'high']);
        },
        timeout,
      );
    });

    describe('equality filters', () => {
      test.each(FILTER_CASES)(
        '%s',
        async (_label, value, ids) => {
          await seed(store, 'things', FILTERED);
          const result = await store.getDocs(
            store.collection('things').where('value', '==', value),
          );
          expect(idsOf(result)).toEqual([...ids].sort());
        },
        timeout,
      );

      test(
        'several filters must all match',
        async () => {
          await seed(store, 'posts', {
            both: { category: 'ipl', enabled: true },
            wrongCategory: { category: 'ashes', enabled: true },
            disabled: { category: 'ipl', enabled: false },
          });
          const query = store
            .collection('posts')
            .where('category', '==', 'ipl')
            .where('enabled', '==', true);
          expect(idsOf(await store.getDocs(query))).toEqual(['both']);
        },
        timeout,
      );
    });

    describe('limit and paging', () => {
      /** 24 posts with only three priorities, so pages split runs of equal priority. */
      const POSTS = Object.fromEntries(
        Array.from({ length: 24 }, (_, index) => [
          `post${String(index).padStart(2, '0')}`,
          { priority: (index * 7) % 3, enabled: index % 4 !== 0 },
        ]),
      );
      const enabledInOrder = Object.entries(POSTS)
        .filter(([, post]) => post.enabled)
        .sort(([a, x], [b, y]) => x.priority - y.priority || (a < b ? -1 : 1))
        .map(([id]) => id);

      async function readAllPages(base: Query, size: number): Promise<string[][]> {
        const pages: string[][] = [];
        let cursor: DocumentSnapshot | null = null;
        for (;;) {
          const query: Query = cursor ? base.limit(size).startAfter(cursor) : base.limit(size);
          const page = await store.getDocs(query);
          if (page.empty) return pages;
          pages.push(idsOf(page));
          cursor = page.docs[page.size - 1];
        }
      }

      test(
        'a limit keeps the first documents in the order',
        async () => {
          await seed(store, 'posts', POSTS);
          const query = store
            .collection('posts')
            .where('enabled', '==', true)
            .orderBy('priority')
            .limit(5);
          expect(idsOf(await store.getDocs(query))).toEqual(enabledInOrder.slice(0, 5));
        },
        timeout,
      );

      test.each([1, 4, 7, 50])(
        'pages of %i visit every matching document once, in order',
        async (size) => {
          await seed(store, 'posts', POSTS);
          const base = store.collection('posts').where('enabled', '==', true).orderBy('priority');
          const pages = await readAllPages(base, size);
          expect(pages.flat()).toEqual(enabledInOrder);
          expect(pages.every((page) => page.length <= size)).toBe(true);
        },
        slowTimeout,
      );

      test(
        'without an order, paging continues after the cursor document id',
        async () => {
          await seed(store, 'posts', POSTS);
          const pages = await readAllPages(store.collection('posts'), 5);
          expect(pages.flat()).toEqual(Object.keys(POSTS).sort());
        },
        slowTimeout,
      );

      test(
        'a cursor continues after its own priority and id, even when the document changed since',
        async () => {
          await seed(store, 'posts', {
            a: { priority: 1 },
            b: { priority: 1 },
            c: { priority: 2 },
          });
          const first = await store.getDocs(store.collection('posts').orderBy('priority').limit(1));
          await store.set(ref('posts', 'a'), { priority: 5 });
          const rest = await store.getDocs(
            store.collection('posts').orderBy('priority').startAfter(first.docs[0]),
          );
          expect(idsOf(first)).toEqual(['a']);
          expect(idsOf(rest)).toEqual(['b', 'c', 'a']);
        },
        timeout,
      );
    });

    describe('documents', () => {
      test(
        'a stored document reads back with its id, reference and fields; a missing one does not exist',
        async () => {
          const data = { title: 'Six', at: new Timestamp(10, 20_000), by: ref('users', 'u1') };
          await store.set(ref('posts', 'p1'), data);
          const found = await store.getDoc(ref('posts', 'p1'));
          const missing = await store.getDoc(ref('posts', 'p2'));
          expect([found.id, found.ref.path, found.exists]).toEqual(['p1', 'posts/p1', true]);
          expect(found.data()).toEqual(data);
          expect([missing.id, missing.exists, missing.data()]).toEqual(['p2', false, undefined]);
        },
        timeout,
      );

      test(
        'timestamps keep microseconds: finer digits are dropped, from filter values too',
        async () => {
          await store.set(ref('posts', 'p1'), { at: new Timestamp(10, 1_234_567) });
          const read = await store.getDoc(ref('posts', 'p1'));
          const found = await store.getDocs(
            store.collection('posts').where('at', '==', new Timestamp(10, 1_234_999)),
          );
          expect(read.data()).toEqual({ at: new Timestamp(10, 1_234_000) });
          expect(idsOf(found)).toEqual(['p1']);
        },
        timeout,
      );

      test(
        'set without merge replaces the whole document',
        async () => {
          await store.set(ref('posts', 'p1'), { a: 1, m: { x: 1 } });
          await store.set(ref('posts', 'p1'), { m: { y: 2 } });
          expect((await store.getDoc(ref('posts', 'p1'))).data()).toEqual({ m: { y: 2 } });
        },
        timeout,
      );

      test.each(MERGE_CASES)(
        'set with merge %s',
        async (_label, before, written, after) => {
          if (before) await store.set(ref('posts', 'p1'), before);
          await store.set(ref('posts', 'p1'), written, { merge: true });
          expect((await store.getDoc(ref('posts', 'p1'))).data()).toEqual(after);
        },
        timeout,
      );

      test(
        'add stores the document under a new 20-character id',
        async () => {
          const first = await store.add('reports', { n: 1 });
          const second = await store.add('reports', { n: 2 });
          expect(first.collection).toBe('reports');
          expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
          expect(second.id).not.toBe(first.id);
          expect((await store.getDoc(first)).data()).toEqual({ n: 1 });
        },
        timeout,
      );

      test(
        'a deleted document no longer exists nor turns up in queries; deleting it again is harmless',
        async () => {
          await seed(store, 'posts', { p1: { n: 1 }, p2: { n: 2 } });
          await store.delete(ref('posts', 'p1'));
          await store.delete(ref('posts', 'p1'));
          expect((await store.getDoc(ref('posts', 'p1'))).exists).toBe(false);
          expect(idsOf(await store.getDocs(store.collection('posts')))).toEqual(['p2']);
        },
        timeout,
      );
    });

    describe('live queries', () => {
      const enabledByPriority = () =>
        store.collection('posts').where('enabled', '==', true).orderBy('priority');

      const CHANGES: readonly (readonly [
        label: string,
        change: (writer: DocumentStore) => Promise<unknown>,
        ids: string[],
        firstTitle: string,
      ])[] = [
        [
          'a document enters the result',
          (writer) => writer.set(ref('posts', 'c'), { priority: 0, enabled: true, title: 'C' }),
          ['c', 'a', 'b'],
          'C',
        ],
        [
          "a document's data changes",
          (writer) => writer.set(ref('posts', 'a'), { title: 'A2' }, { merge: true }),
          ['a', 'b'],
          'A2',
        ],
        ['a document is deleted', (writer) => writer.delete(ref('posts', 'a')), ['b'], 'B'],
        [
          'a document stops matching the filter',
          (writer) => writer.set(ref('posts', 'a'), { enabled: false }, { merge: true }),
          ['b'],
          'B',
        ],
        [
          'a document moves in the order',
          (writer) => writer.set(ref('posts', 'a'), { priority: 9 }, { merge: true }),
          ['b', 'a'],
          'B',
        ],
      ];

      test.each(CHANGES)(
        'a live query hears its first result, then again when %s',
        async (_label, change, ids, firstTitle) => {
          await seed(store, 'posts', {
            a: { priority: 1, enabled: true, title: 'A' },
            b: { priority: 2, enabled: true, title: 'B' },
          });
          const live = listen(enabledByPriority());
          const initial = await live.waitFor(() => true);
          await change(store);
          const changed = await live.waitFor(
            (snapshot) =>
              JSON.stringify(idsOf(snapshot)) === JSON.stringify(ids) &&
              snapshot.docs[0]?.data()?.title === firstTitle,
          );
          live.stop();
          expect(idsOf(initial)).toEqual(['a', 'b']);
          expect(changed.size).toBe(ids.length);
        },
        timeout,
      );

      test(
        'writes to another collection send no snapshot',
        async () => {
          const live = listen(store.collection('favourites'));
          await live.waitFor(() => true);
          await store.set(ref('posts', 'p1'), { priority: 1 });
          await store.set(ref('favourites', 'sentinel'), { post: ref('posts', 'p1') });
          await live.waitFor((snapshot) => snapshot.size === 1);
          live.stop();
          expect(live.snapshots.map(idsOf)).toEqual([[], ['sentinel']]);
        },
        timeout,
      );

      test(
        'a write that leaves the result unchanged sends no snapshot',
        async () => {
          await seed(store, 'posts', { a: { priority: 1 } });
          const live = listen(store.collection('posts').orderBy('priority').limit(1));
          await live.waitFor(() => true);
          await store.set(ref('posts', 'z'), { priority: 9 });
          await store.set(ref('posts', 'sentinel'), { priority: 0 });
          await live.waitFor((snapshot) => idsOf(snapshot)[0] === 'sentinel');
          live.stop();
          expect(live.snapshots.map(idsOf)).toEqual([['a'], ['sentinel']]);
        },
        timeout,
      );

      test(
        'after unsubscribing, a listener hears nothing more',
        async () => {
          const stopped = listen(store.collection('posts'));
          const watching = listen(store.collection('posts'));
          await stopped.waitFor(() => true);
          await watching.waitFor(() => true);
          stopped.stop();
          await store.set(ref('posts', 'p1'), { n: 1 });
          await watching.waitFor((snapshot) => snapshot.size === 1);
          watching.stop();
          expect(stopped.snapshots.map(idsOf)).toEqual([[]]);
        },
        timeout,
      );
    });

    describe('transactions', () => {
      const counter = ref('counters', 'likes');
      const increment = (client: DocumentStore) =>
        client.runTransaction(async (transaction) => {
          const snapshot = await transaction.get(counter);
          const next = numberField(snapshot, 'n') + 1;
          transaction.update(counter, { n: next });
          return next;
        });
      const counterValue = async () => numberField(await store.getDoc(counter), 'n');

      test(
        'a transaction reads, then writes, and returns what its work returns',
        async () => {
          await store.set(counter, { n: 41, label: 'likes' });
          expect(await increment(store)).toBe(42);
          expect((await store.getDoc(counter)).data()).toEqual({ n: 42, label: 'likes' });
        },
        timeout,
      );

      const WRITES: readonly (readonly [
        label: string,
        write: (transaction: Transaction) => void,
        after: DocumentData | undefined,
      ])[] = [
        ['set replaces', (t) => t.set(counter, { other: 1 }), { other: 1 }],
        [
          'set with merge merges',
          (t) => t.set(counter, { m: { y: 2 } }, { merge: true }),
          { n: 1, m: { x: 1, y: 2 } },
        ],
        [
          'update replaces only the named fields, a map value whole',
          (t) => t.update(counter, { m: { y: 2 } }),
          { n: 1, m: { y: 2 } },
        ],
        ['delete removes', (t) => t.delete(counter), undefined],
      ];

      test.each(WRITES)(
        'in a transaction, %s',
        async (_label, write, after) => {
          await store.set(counter, { n: 1, m: { x: 1 } });
          await store.runTransaction(async (transaction) => {
            await transaction.get(counter);
            write(transaction);
          });
          expect((await store.getDoc(counter)).data()).toEqual(after);
        },
        timeout,
      );

      test(
        'a read after a write fails the transaction, which writes nothing',
        async () => {
          await store.set(counter, { n: 1 });
          const attempt = store.runTransaction(async (transaction) => {
            transaction.set(ref('counters', 'other'), { n: 5 });
            await transaction.get(counter);
          });
          await expect(attempt).rejects.toThrow(
            /require all reads to be executed before all writes/i,
          );
          expect((await store.getDoc(ref('counters', 'other'))).exists).toBe(false);
        },
        timeout,
      );

      test(
        'a write by another client to a document read makes the transaction run again',
        async () => {
          await store.set(counter, { n: 0 });
          let attempts = 0;
          const result = await store.runTransaction(async (transaction) => {
            attempts++;
            const snapshot = await transaction.get(counter);
            if (attempts === 1) await peer.set(counter, { n: 10 });
            transaction.update(counter, { n: numberField(snapshot, 'n') + 1 });
            return numberField(snapshot, 'n');
          });
          expect([attempts, result, await counterValue()]).toEqual([2, 10, 11]);
        },
        slowTimeout,
      );

      test(
        'a transaction that meets a concurrent change every time gives up after five attempts',
        async () => {
          await store.set(counter, { n: 0 });
          let attempts = 0;
          const attempt = store.runTransaction(async (transaction) => {
            attempts++;
            await transaction.get(counter);
            await peer.set(counter, { n: 100 + attempts });
            transaction.update(counter, { n: -1 });
          });
          await expect(attempt).rejects.toThrow();
          expect([attempts, await counterValue()]).toEqual([5, 105]);
        },
        slowTimeout,
      );

      test(
        'an error in the work ends the transaction with that error and writes nothing',
        async () => {
          await store.set(counter, { n: 1 });
          const failure = new Error('work failed');
          const attempt = store.runTransaction(async (transaction) => {
            await transaction.get(counter);
            transaction.set(counter, { n: 2 });
            transaction.set(ref('counters', 'other'), { n: 3 });
            throw failure;
          });
          await expect(attempt).rejects.toBe(failure);
          expect(await counterValue()).toBe(1);
          expect((await store.getDoc(ref('counters', 'other'))).exists).toBe(false);
        },
        timeout,
      );

      test(
        'updating a missing document fails the transaction, which writes nothing',
        async () => {
          const attempt = store.runTransaction(async (transaction) => {
            transaction.set(ref('counters', 'other'), { n: 3 });
            transaction.update(ref('counters', 'missing'), { n: 1 });
          });
          await expect(attempt).rejects.toThrow();
          expect((await store.getDoc(ref('counters', 'other'))).exists).toBe(false);
          expect((await store.getDoc(ref('counters', 'missing'))).exists).toBe(false);
        },
        timeout,
      );

      test(
        'two clients incrementing one counter 50 times each at once end at exactly 100',
        async () => {
          await store.set(counter, { n: 0 });
          const fiftyTimes = async (client: DocumentStore) => {
            for (let round = 0; round < 50; round++) await increment(client);
          };
          await Promise.all([fiftyTimes(store), fiftyTimes(peer)]);
          expect(await counterValue()).toBe(100);
        },
        slowTimeout,
      );
    });
  });
}
