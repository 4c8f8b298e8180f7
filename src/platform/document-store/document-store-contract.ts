/**
 * What every document store must do, as one suite of tests that any adapter runs: the memory store
 * always, the Firestore adapter against the Firestore emulator where one is available. Each test
 * gets a fresh, empty store from `makeStore`.
 */
import {
  DOCUMENT_ID_FIELD,
  DocumentReference,
  increment,
  serverTimestamp,
  Timestamp,
} from './port';
import type {
  CollectionReference,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  Query,
  QuerySnapshot,
  Transaction,
} from './port';

/**
 * What `makeStore` hands over for one test: `beforeEach` takes the clients out of it and
 * `afterEach` runs its cleanup. The tests reuse fixed collection names such as "posts" and
 * "things" and compare whole collections, so a subject that still holds documents from an earlier
 * test makes them fail.
 */
export interface ContractSubject {
  /**
   * The client that seeds, listens and reads back. When no `peer` is given it also plays the
   * second writer, so an adapter with one client must cope with a plain write arriving while its
   * own transaction is open.
   */
  readonly store: DocumentStore;
  /** A second client of the same data, for the tests of concurrent writers; `store` if absent. */
  readonly peer?: DocumentStore;
  /**
   * Awaited after each test, a failed one included, under the same time limit as the test. It is
   * the place to close clients or drop data that would otherwise reach the next subject.
   */
  readonly cleanup?: () => Promise<void>;
}

/**
 * The limits fall back on one another: the slow limit to the test limit, and that one to Jest's
 * own. Keep the snapshot wait shorter than the test limit. Then a missing snapshot is reported by
 * `waitFor`, with the ids received so far, and not by Jest's bare timeout. The default 2 s fits
 * inside Jest's usual 5 s.
 */
export interface DocumentStoreContractOptions {
  /** How long a test waits for a live snapshot it expects; 2 s unless given. */
  readonly snapshotTimeoutMs?: number;
  /** Jest's time limit for each test; Jest's own unless given. */
  readonly testTimeoutMs?: number;
  /** The time limit for tests of many round trips (paging, concurrent transactions). */
  readonly slowTestTimeoutMs?: number;
}

/**
 * Pairs in a list, because the position is the expected order. The ids within one family must
 * differ: the order test turns the pairs into an object, where a repeated id would silently
 * replace the earlier entry.
 */
type Entries = readonly (readonly [id: string, value: DocumentValue])[];

/**
 * The `DocumentReference` constructor has to take ids that a store refuses, such as "..". The
 * refusal table builds them inside its operations, and `refusal` fails a row that throws at once,
 * so the check must come from the store as a rejected promise.
 */
const ref = (collection: string, id: string) => new DocumentReference(collection, id);

/**
 * Keeps the order of the snapshot, so comparing the result with `toEqual` checks membership, order
 * and repeats in one go.
 */
const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((document) => document.id);

/**
 * Reads a top-level field by its plain name. A dotted path such as "stats.count" is not followed
 * and would end in the error. NaN passes, since its type is number.
 */
function numberField(snapshot: DocumentSnapshot, field: string): number {
  // `data()` gives undefined for a missing document, so a missing document and a missing field end
  // in the same error below.
  const value = snapshot.data()?.[field];
  // Without this throw a missing counter would turn into NaN at the first addition, and the test
  // would fail far from the cause.
  if (typeof value !== 'number') throw new Error(`${snapshot.ref.path} has no number "${field}"`);
  return value;
}

/**
 * Writes the documents as separate, parallel sets, with no promised order among them and no
 * atomicity. The tests therefore seed before they start a listener: one that is already running
 * could hear several partial results.
 */
async function seed(
  store: DocumentStore,
  collection: string,
  documents: Record<string, DocumentData>,
): Promise<void> {
  // Resolves when the last write is done and rejects with the first failure, so a test does not go
  // on to query a half-filled collection.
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
  negativeZero: { value: -0 },
  nan: { value: NaN },
  map: { value: { a: 1, b: [1, 2] } },
  smallMap: { value: { a: 1 } },
  list: { value: [1, 2] },
  reversed: { value: [2, 1] },
  nothing: { value: null },
  no: { value: false },
  missing: { other: 1 },
};

/**
 * Rows for an '==' filter on `value` over the FILTERED documents. The test sorts the expected ids
 * before comparing, so their order in a row is free. Note that '==' treats 0 and -0 as one value,
 * so 0 finds both `zero` and `negativeZero`, whereas the 'in' and 'array-contains' rows further
 * down tell them apart.
 */
const FILTER_CASES: readonly (readonly [label: string, value: DocumentValue, ids: string[]])[] = [
  ['a reference matches the same document, not its id elsewhere', ref('users', 'ann'), ['userAnn']],
  ['a timestamp matches the same instant', new Timestamp(100, 5_000), ['early']],
  ['a number matches the same number, not its text', 1, ['one']],
  ['0 matches 0 and -0 alike', 0, ['negativeZero', 'zero']],
  ['-0 matches 0 and -0 alike', -0, ['negativeZero', 'zero']],
  ['NaN matches NaN', NaN, ['nan']],
  ['a string matches the same string', '1', ['oneText']],
  ['a map matches equal contents in any key order', { b: [1, 2], a: 1 }, ['map']],
  ['a list matches the same items in the same order', [1, 2], ['list']],
  ['null matches null, not a missing field', null, ['nothing']],
  ['false matches false, not null or zero', false, ['no']],
  ['a value nobody has matches nothing', 'absent', []],
];

/** The documents that the `in` and `array-contains` table searches, by id. */
const LISTED: Record<string, DocumentData> = {
  sixAndFour: { value: 1, tags: ['six', 'four'] },
  four: { value: 2, tags: ['four'] },
  oneText: { value: '1', tags: [ref('hashtags', 'ashes')] },
  zero: { value: 0, tags: [0] },
  negativeZero: { value: -0, tags: [-0] },
  list: { value: [1, 2], tags: [{ k: 1 }] },
  fourText: { value: ref('users', 'ann'), tags: 'four' },
  missing: { other: 1 },
};

/**
 * The expected ids are compared as written, not sorted first, so list them in ascending id order:
 * 'four' comes before 'sixAndFour'. The filter is a function because the query can be built only
 * once the test has its store.
 */
const LIST_FILTER_CASES: readonly (readonly [
  label: string,
  build: (things: Query) => Query,
  ids: string[],
])[] = [
  [
    "'in' matches any of its values, each of its own kind",
    (q) => q.where('value', 'in', [1, '1']),
    ['oneText', 'sixAndFour'],
  ],
  ["'in' takes a value twice", (q) => q.where('value', 'in', [2, 2]), ['four']],
  ["'in' tells 0 from -0", (q) => q.where('value', 'in', [0]), ['zero']],
  ["'in' tells -0 from 0", (q) => q.where('value', 'in', [-0]), ['negativeZero']],
  [
    "'in' with 0 and -0 matches both",
    (q) => q.where('value', 'in', [0, -0]),
    ['negativeZero', 'zero'],
  ],
  [
    "'in' matches a list by the same list",
    (q) =>
      q.where('value', 'in', [
        [1, 2],
        [2, 1],
      ]),
    ['list'],
  ],
  [
    "'in' matches a reference by the same document",
    (q) => q.where('value', 'in', [ref('users', 'ann')]),
    ['fourText'],
  ],
  ["'in' with values nobody has matches nothing", (q) => q.where('value', 'in', [3, 'absent']), []],
  [
    "'array-contains' matches lists holding the value, not the value alone",
    (q) => q.where('tags', 'array-contains', 'four'),
    ['four', 'sixAndFour'],
  ],
  [
    "'array-contains' matches a reference in a list",
    (q) => q.where('tags', 'array-contains', ref('hashtags', 'ashes')),
    ['oneText'],
  ],
  [
    "'array-contains' matches a map in a list",
    (q) => q.where('tags', 'array-contains', { k: 1 }),
    ['list'],
  ],
  ["'array-contains' tells 0 from -0", (q) => q.where('tags', 'array-contains', 0), ['zero']],
  [
    "'array-contains' a list matches nothing, as no list holds a list",
    (q) => q.where('tags', 'array-contains', [1]),
    [],
  ],
  [
    "'array-contains' on a field nobody has matches nothing",
    (q) => q.where('labels', 'array-contains', 'four'),
    [],
  ],
  [
    "'in' and 'array-contains' together, with an equality",
    (q) =>
      q
        .where('value', 'in', [1, 2, '1'])
        .where('tags', 'array-contains', 'four')
        .where('value', '==', 2),
    ['four'],
  ],
];

/** `count` different numbers, as many as an `in` list of that length needs. */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * A null `before` means that no document is stored first. A merge goes down through maps and
 * writes at their leaves: with `{ m: { y: { q: 2 } } }` only `m.y.q` is touched, so `m.x` and
 * `m.y.p` stay. Lists and empty maps count as leaves, which is why `{ m: {} }` wipes `m.x` instead
 * of changing nothing.
 */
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

/** `letter` `length` times: names of a given size in bytes (two bytes a letter for "é"). */
const long = (length: number, letter = 'x') => letter.repeat(length);

/** `leaf` inside `maps` maps, each holding the next under "m" (the document not counted). */
function nested(maps: number, leaf: DocumentValue): DocumentValue {
  // Built from the inside out: `nested(2, 1)` goes from 1 to `{ m: 1 }` to `{ m: { m: 1 } }`, and
  // `nested(0, leaf)` is the leaf itself. Placed under a field `f`, `nested(20, 1)` therefore
  // makes a path of 21 names, `f` and twenty times `m`.
  let value = leaf;
  for (let level = 0; level < maps; level++) value = { m: value };
  return value;
}

/** The first and last instants Firestore stores (to the microsecond, as it keeps them). */
const EARLIEST = new Timestamp(-62_135_596_800, 0);
/**
 * The nanoseconds end in 000 because finer digits are dropped on writing: with 999_999_999 the
 * value read back would no longer equal the one written. One second later, 253_402_300_800, is the
 * first instant that the refusal table expects to be turned down.
 */
const LATEST = new Timestamp(253_402_300_799, 999_999_000);

/**
 * Shared by many rows of the tables below. The rows do not disturb each other, as each test starts
 * with its own empty store.
 */
const thing = ref('things', 't');

/** A transaction that writes one good document, then does `write`. */
const transactionWriting = (write: (transaction: Transaction) => void) => (store: DocumentStore) =>
  store.runTransaction(async (transaction) => {
    // Written first on purpose. When the second write is refused, the test expects "things" to be
    // empty, so a store that applied the writes one by one would be caught by this document.
    transaction.set(ref('things', 'written'), { n: 1 });
    // A throw from here happens inside the async work, so it reaches the caller as a rejected
    // promise and `refusal` accepts it just like an error found at commit.
    write(transaction);
  });

/**
 * What Firestore refuses, and how its refusal reads: the pattern matches Firestore's message and
 * the memory store's alike, so each row is known to fail for the reason it names. An operation
 * must reject (and write nothing to "things"); a query must fail its read and tell its live
 * listener, in a later turn.
 */
type Refused =
  | { readonly operation: (store: DocumentStore) => Promise<unknown> }
  | { readonly query: (store: DocumentStore) => Query | Promise<Query> };

/**
 * Limits count UTF-8 bytes, not characters: 751 times "é" is 1502 bytes and too long, while 750
 * times makes exactly 1500 and is accepted further down. The dots of a path count too: names of
 * 750 and 750 letters give 750 + 1 + 750 = 1501. Where two implementations word a refusal
 * differently, the pattern has to allow both, yet stay narrow enough that an unrelated error does
 * not match.
 */
const REFUSED: readonly (readonly [label: string, says: RegExp, refused: Refused])[] = [
  // Document and collection ids.
  [
    'a document id that begins and ends with "__"',
    /"__x__".*reserved/,
    { operation: (s) => s.set(ref('things', '__x__'), { n: 1 }) },
  ],
  ['a document id of "."', /id "\."/, { operation: (s) => s.set(ref('things', '.'), { n: 1 }) }],
  [
    'a document id of ".."',
    /id "\.\."/,
    { operation: (s) => s.set(ref('things', '..'), { n: 1 }) },
  ],
  [
    'a document id of more than 1500 bytes',
    /longer than 1500 bytes/,
    { operation: (s) => s.set(ref('things', long(751, 'é')), { n: 1 }) },
  ],
  [
    'a collection id that begins and ends with "__"',
    /collection id "__x__".*reserved/i,
    { operation: (s) => s.set(ref('__x__', 't'), { n: 1 }) },
  ],
  ['adding to a collection ".."', /collection id "\.\."/i, { operation: (s) => s.add('..', {}) }],
  [
    'adding to a collection id of more than 1500 bytes',
    /longer than 1500 bytes/,
    { operation: (s) => s.add(long(1501), {}) },
  ],
  [
    'reading a document with a reserved id',
    /"__x__".*reserved/,
    { operation: (s) => s.getDoc(ref('things', '__x__')) },
  ],
  ['deleting a document ".."', /id "\.\."/, { operation: (s) => s.delete(ref('things', '..')) }],
  [
    'querying a collection with a reserved id',
    /collection id "__x__".*reserved/i,
    { query: (s) => s.collection('__x__') },
  ],
  ['querying a collection "."', /collection id "\."/i, { query: (s) => s.collection('.') }],
  [
    'storing a reference to a document with a reserved id',
    /"__x__".*reserved/,
    { operation: (s) => s.set(thing, { r: ref('things', '__x__') }) },
  ],
  [
    'storing a reference to a document id of more than 1500 bytes',
    /longer than 1500 bytes/,
    { operation: (s) => s.set(thing, { r: ref('things', long(1501)) }) },
  ],
  // Field names and paths in written data.
  ['an empty field name', /must not be empty/, { operation: (s) => s.set(thing, { '': 1 }) }],
  [
    'an empty field name inside a map',
    /must not be empty/,
    { operation: (s) => s.set(thing, { m: { '': 1 } }) },
  ],
  [
    'a field name that begins and ends with "__"',
    /begin and end with "__"/,
    { operation: (s) => s.set(thing, { __x__: 1 }) },
  ],
  [
    'a reserved field name in a map in a list',
    /begin and end with "__"/,
    { operation: (s) => s.set(thing, { l: [{ __x__: 1 }] }) },
  ],
  [
    'the field name "__name__" in a merge',
    /begin and end with "__"/,
    { operation: (s) => s.set(thing, { __name__: 1 }, { merge: true }) },
  ],
  [
    'a field name of more than 1500 bytes',
    /longer than 1500 bytes/,
    { operation: (s) => s.set(thing, { [long(1501)]: 1 }) },
  ],
  [
    'a field whose whole path has more than 1500 bytes',
    /longer than 1500 bytes|invalid nested entity/,
    { operation: (s) => s.set(thing, { [long(750, 'a')]: { [long(750, 'b')]: 1 } }) },
  ],
  [
    'a merge that names a path of 1500 bytes',
    /1500 bytes/,
    { operation: (s) => s.set(thing, { [long(1500)]: 1 }, { merge: true }) },
  ],
  [
    'a merge that names a path of 21 fields',
    /at most 20/,
    { operation: (s) => s.set(thing, { f: nested(20, 1) }, { merge: true }) },
  ],
  // Values.
  [
    'maps nested 21 levels deep',
    /nested/,
    { operation: (s) => s.set(thing, { f: nested(21, 1) }) },
  ],
  [
    'a value inside 21 maps and lists',
    /nested/,
    { operation: (s) => s.set(thing, { f: nested(20, [1]) }) },
  ],
  [
    'a list directly inside a list',
    /nested arrays are not supported/i,
    { operation: (s) => s.set(thing, { l: [[1]] }) },
  ],
  [
    'an empty list inside a list inside a map',
    /nested arrays are not supported/i,
    { operation: (s) => s.set(thing, { m: { l: [1, []] } }, { merge: true }) },
  ],
  [
    'adding a document with a nested array',
    /nested arrays are not supported/i,
    { operation: (s) => s.add('things', { l: [[1]] }) },
  ],
  [
    'a timestamp after the year 9999',
    /seconds out of range/,
    { operation: (s) => s.set(thing, { at: new Timestamp(253_402_300_800, 0) }) },
  ],
  [
    'a timestamp before the year 1, in a list',
    /seconds out of range/,
    { operation: (s) => s.set(thing, { at: [new Timestamp(-62_135_596_801, 999_999_999)] }) },
  ],
  // Transactions.
  [
    'a transaction that writes a document with a reserved id',
    /"__x__".*reserved/,
    { operation: transactionWriting((t) => t.set(ref('things', '__x__'), { n: 1 })) },
  ],
  [
    'a transaction that writes a nested array',
    /nested arrays are not supported/i,
    { operation: transactionWriting((t) => t.set(thing, { l: [[1]] })) },
  ],
  [
    'a transaction that reads a document ".."',
    /id "\.\."/,
    {
      // Not built with `transactionWriting`, because that helper writes before it calls its
      // argument. A read after a write fails for its own reason, and the row would then see a
      // message about the order of reads and writes, not about the id.
      operation: (s) =>
        s.runTransaction(async (transaction) => {
          // The await matters: it lets the rejected read end the work before the write below is
          // queued, and makes the read's own error the one the transaction rejects with.
          await transaction.get(ref('things', '..'));
          transaction.set(ref('things', 'written'), { n: 1 });
        }),
    },
  ],
  [
    'an update of a field path with "~"',
    /Invalid field path \(a~b\)/,
    { operation: transactionWriting((t) => t.update(thing, { 'a~b': 1 })) },
  ],
  [
    'an update of an empty field path',
    /Invalid field path \(\)/,
    { operation: transactionWriting((t) => t.update(thing, { '': 1 })) },
  ],
  [
    'an update of a field path with an empty field',
    /Invalid field path \(a\.\.b\)/,
    { operation: transactionWriting((t) => t.update(thing, { 'a..b': 1 })) },
  ],
  [
    'an update of a reserved field inside a map',
    /begin and end with "__"/,
    { operation: transactionWriting((t) => t.update(thing, { 'm.__x__': 1 })) },
  ],
  [
    'an update of a path of 21 fields',
    /at most 20/,
    {
      operation: transactionWriting((t) => t.update(thing, { [Array(21).fill('m').join('.')]: 1 })),
    },
  ],
  [
    'an update of a path of 1500 bytes',
    /1500 bytes/,
    { operation: transactionWriting((t) => t.update(thing, { [long(1500)]: 1 })) },
  ],
  // Field paths and values in queries.
  [
    'a filter on an empty field path',
    /Invalid field path \(\)/,
    { query: (s) => s.collection('things').where('', '==', 1) },
  ],
  [
    'a filter on a path that begins with "."',
    /Invalid field path \(\.a\)/,
    { query: (s) => s.collection('things').where('.a', '==', 1) },
  ],
  [
    'a filter on a path with "*"',
    /Invalid field path \(a\*b\)/,
    { query: (s) => s.collection('things').where('a*b', '==', 1) },
  ],
  [
    'a filter on a path with "[" and "]"',
    /Invalid field path \(a\[0\]\)/,
    { query: (s) => s.collection('things').where('a[0]', '==', 1) },
  ],
  [
    'an order by a path with "/"',
    /Invalid field path \(a\/b\)/,
    { query: (s) => s.collection('things').orderBy('a/b') },
  ],
  [
    'a filter on a reserved field inside a map',
    /reserved name in field path __x__/,
    { query: (s) => s.collection('things').where('m.__x__', '==', 1) },
  ],
  [
    'an order by a reserved field',
    /reserved name in field path __x__/,
    { query: (s) => s.collection('things').orderBy('__x__') },
  ],
  [
    'a filter value holding a nested array',
    /nested arrays are not supported/i,
    { query: (s) => s.collection('things').where('n', '==', [[1]]) },
  ],
  [
    'a filter value holding a timestamp out of range',
    /seconds out of range/,
    { query: (s) => s.collection('things').where('n', '==', new Timestamp(253_402_300_800, 0)) },
  ],
  [
    'a filter value holding a reserved field name',
    /field name .__x__. is reserved/i,
    { query: (s) => s.collection('things').where('n', '==', { __x__: 1 }) },
  ],
  [
    'a filter value holding an empty field name',
    /must not be empty/,
    { query: (s) => s.collection('things').where('n', '==', { '': 1 }) },
  ],
  [
    'a filter value referring to a document with a reserved id',
    /"__x__".*reserved/,
    { query: (s) => s.collection('things').where('n', '==', ref('things', '__x__')) },
  ],
  [
    'a filter on the document id with a number',
    /DocumentReference/,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, '==', 1) },
  ],
  [
    'a filter on the document id with an empty id',
    /empty string/,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, '==', '') },
  ],
  [
    'a filter on the document id with a path',
    /plain document id/i,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, '==', 'a/b') },
  ],
  [
    'a filter on the document id with a reserved id',
    /"__x__".*reserved/,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, '==', '__x__') },
  ],
  [
    "an empty 'in' list",
    /non-empty array is required for 'in'/,
    { query: (s) => s.collection('things').where('n', 'in', []) },
  ],
  [
    "an 'in' list of 31 values",
    /'IN' supports up to 30 comparison values/,
    { query: (s) => s.collection('things').where('n', 'in', numbers(31)) },
  ],
  [
    "an 'in' list of 31 document ids",
    /'IN' supports up to 30 comparison values/,
    {
      // The numbers are turned into ids such as "id0", because a number compared with the document
      // id is refused in its own right. The row would then no longer show that the length of the
      // list is the reason.
      query: (s) =>
        s.collection('things').where(
          DOCUMENT_ID_FIELD,
          'in',
          numbers(31).map((n) => `id${n}`),
        ),
    },
  ],
  [
    "'in' lists that expand to 32 equalities",
    /Too many disjunctions/,
    {
      // Either list alone is within the limit of 30. Together they stand for 2 × 16 = 32
      // combinations, which is too many; the accepted table holds the neighbouring case of 2 × 15
      // = 30.
      query: (s) =>
        s.collection('things').where('n', 'in', numbers(2)).where('m', 'in', numbers(16)),
    },
  ],
  [
    "two 'array-contains' filters",
    /single array-contains clause/,
    {
      // The two filters name different fields, so the row shows that the limit of one
      // 'array-contains' applies to the query as a whole and not to a field.
      query: (s) =>
        s.collection('things').where('l', 'array-contains', 1).where('m', 'array-contains', 2),
    },
  ],
  [
    "'array-contains' on the document id",
    /'array-contains' queries on documentId\(\)/,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, 'array-contains', 'a') },
  ],
  [
    "an 'in' list on the document id holding an empty id",
    /empty string/,
    { query: (s) => s.collection('things').where(DOCUMENT_ID_FIELD, 'in', ['a', '']) },
  ],
  ['a limit of 0', /positive/, { query: (s) => s.collection('things').limit(0) }],
  [
    'a cursor document that does not exist',
    /does(n't| not) exist/,
    {
      // Async, as a cursor is a snapshot that must be read first. Reading the missing document
      // succeeds with `exists` false, and `startAfter` must accept that snapshot: the refusal is
      // expected from the read and the listener, not while the query is being built.
      query: async (s) =>
        s
          .collection('cursors')
          .orderBy('n')
          .startAfter(await s.getDoc(ref('cursors', 'none'))),
    },
  ],
  [
    'a cursor document without the ordered field',
    /field .n. .*does not exist/,
    {
      // Here the cursor document does exist, so the row gets past the check for a missing document
      // and fails for the absent field `n`.
      query: async (s) => {
        // Goes to "cursors" under a field other than `n`. The snapshot read next has data, but no
        // value to take a position from in an order by `n`.
        await s.set(ref('cursors', 'c'), { other: 1 });
        return s
          .collection('cursors')
          .orderBy('n')
          .startAfter(await s.getDoc(ref('cursors', 'c')));
      },
    },
  ],
];

/** The names and values at the edges of Firestore's rules that it accepts, and what they give. */
const EDGE_IDS = [
  '__',
  '___',
  '_x_',
  '__x',
  'x__',
  '...',
  '.x',
  'x.',
  ' ',
  long(750, 'é'),
  long(1500),
];

/**
 * In data given to `set`, a dot is part of the name, so 'a.b' is one field; in `update` and
 * `where` the same text is a path through a map. The last entry sits right on the limit: 749 + 1 +
 * 750 = 1500 bytes for the whole path, one byte less than the refused 1501.
 */
const EDGE_FIELDS: DocumentData = {
  __: 1,
  _x_: 2,
  'a.b': 3,
  '~*/[]`': 4,
  ' ': 5,
  [long(1500)]: 6,
  [long(749, 'a')]: { [long(750, 'b')]: 7 },
};

/**
 * A list may hold maps that hold lists again; what is refused is a list directly inside a list.
 * `deepest` puts a number inside 20 maps. `deepestList` puts an empty list there, which still
 * passes because no value lies inside it, whereas `[1]` in the same place is refused: its 1 is
 * inside 21 maps and lists.
 */
const EDGE_VALUES: DocumentData = {
  earliest: EARLIEST,
  latest: LATEST,
  lists: [{ inner: [1, { deeper: [2, EARLIEST] }] }, { empty: [] }],
  deepest: nested(20, 1),
  deepestList: nested(20, []),
};

/**
 * The counterpart of the refusal table. The test compares what `attempt` resolves to with
 * `result`, so a row should return what it read back from the store and not merely finish without
 * an error.
 */
const ACCEPTED: readonly (readonly [
  label: string,
  attempt: (store: DocumentStore) => Promise<unknown>,
  result: unknown,
])[] = [
  [
    'ids at the edges of the rules are stored and listed',
    async (s) => {
      // The writes run in parallel, so the order of the answer has to come from the store. The
      // expected ids are sorted by JavaScript, which agrees with the store's order here because no
      // id needs a surrogate pair.
      await Promise.all(EDGE_IDS.map((id) => s.set(ref('things', id), { n: 1 })));
      return idsOf(await s.getDocs(s.collection('things')));
    },
    [...EDGE_IDS].sort(),
  ],
  [
    'collection ids at the edges of the rules are stored and queried',
    async (s) => {
      // These names begin or end like reserved ones without being so: "__" is too short to both
      // begin and end with two underscores of its own, and "..." is neither "." nor "..".
      const names = ['__', '...', long(1500)];
      await Promise.all(names.map((name) => s.set(ref(name, 'a'), { n: 1 })));
      // One document went into each collection, so a size of 1 for each also shows that such names
      // do not run together into one collection.
      return Promise.all(names.map(async (name) => (await s.getDocs(s.collection(name))).size));
    },
    [1, 1, 1],
  ],
  [
    'field names at the edges of the rules are stored',
    async (s) => {
      // Written without merge on purpose. A merge has to name the paths it touches, and there a
      // path of 1500 bytes is already refused, so with merge the longest names in this table would
      // fail.
      await s.set(thing, EDGE_FIELDS);
      return (await s.getDoc(thing)).data();
    },
    EDGE_FIELDS,
  ],
  [
    'values at the edges of the rules are stored',
    async (s) => {
      // A plain set again: `deepest` followed by twenty times `m` is a path of 21 fields, more
      // than the 20 that a merge may name.
      await s.set(thing, EDGE_VALUES);
      return (await s.getDoc(thing)).data();
    },
    EDGE_VALUES,
  ],
  [
    'a merge and an update may name paths of 20 fields and 1499 bytes',
    async (s) => {
      // `f` and nineteen times `m` make exactly 20 names, and the other field has 1499 bytes. One
      // more of either is in the refusal table.
      await s.set(thing, { f: nested(19, 1), [long(1499)]: 1 }, { merge: true });
      await s.runTransaction(async (transaction) => {
        await transaction.get(thing);
        // `g` and nineteen times `m`, joined by dots, again 20 names. The document has no `g` yet,
        // so the update must create the maps on the way down, which is what `nested(19, 2)` in the
        // expected result shows.
        transaction.update(thing, { [['g', ...Array(19).fill('m')].join('.')]: 2 });
      });
      return (await s.getDoc(thing)).data();
    },
    { f: nested(19, 1), [long(1499)]: 1, g: nested(19, 2) },
  ],
  [
    'an id or collection id too long to store can still be read, deleted and queried',
    async (s) => [
      (await s.getDoc(ref('things', long(1501)))).exists,
      await s.delete(ref('things', long(1501))),
      (await s.getDocs(s.collection(long(1501)))).size,
    ],
    [false, undefined, 0],
  ],
  [
    'a filter may name a path too long to store and compare with values nested deeper',
    async (s) => {
      // Gives the filters a document to be compared with. In an empty collection the expected
      // sizes of 0 would come out without a single comparison being made.
      await s.set(thing, { n: 1 });
      const things = s.collection('things');
      const queries = [
        things.where(long(1501), '==', 1),
        things.where('n', '==', nested(30, 1)),
        things.where('n', '==', { [long(1501)]: 1 }),
      ];
      return Promise.all(queries.map(async (query) => (await s.getDocs(query)).size));
    },
    [0, 0, 0],
  ],
  [
    'a filter may name fields with spaces and backticks',
    async (s) => {
      // A dot separates the names in a filter path, but a space or a backtick is plain text there,
      // so these two paths must find the fields exactly as written.
      await s.set(thing, { 'a b': 1, 'a`b': 2 });
      const things = s.collection('things');
      return [
        idsOf(await s.getDocs(things.where('a b', '==', 1))),
        idsOf(await s.getDocs(things.where('a`b', '==', 2))),
      ];
    },
    [['t'], ['t']],
  ],
  [
    "an 'in' list of 30 values, and 'in' lists that expand to 30 equalities",
    async (s) => {
      // 29 and 14 are the last values of `numbers(30)` and `numbers(15)`, which count from 0. A
      // store that cuts its lists short would miss the document.
      await s.set(thing, { n: 29, m: 14 });
      const things = s.collection('things');
      // The second query stands for 2 × 15 = 30 combinations, the most that are allowed, and the
      // document matches the very last of them, n = 29 with m = 14.
      const queries = [
        things.where('n', 'in', numbers(30)),
        things.where('n', 'in', [28, 29]).where('m', 'in', numbers(15)),
      ];
      return Promise.all(queries.map(async (query) => idsOf(await s.getDocs(query))));
    },
    [['t'], ['t']],
  ],
];

/** Changes between values that JavaScript calls equal, and whether Firestore stores a change. */
const STORED_CHANGES: readonly (readonly [
  label: string,
  before: DocumentValue,
  after: DocumentValue,
  heard: boolean,
])[] = [
  ['0 becomes -0 (an integer becomes a double)', 0, -0, true],
  ['-0 becomes 0', -0, 0, true],
  ['a 0 inside a map becomes -0', { x: 0 }, { x: -0 }, true],
  ['a 0 inside a list becomes -0', [0], [-0], true],
  ['NaN is written again (NaN is stored as itself)', NaN, NaN, false],
  ['1 is written again as 1.0 (the same number in JavaScript)', 1, 1.0, false],
];

/** What an operation was refused with; fails if it was accepted or threw at once. */
async function refusal(attempt: () => Promise<unknown>): Promise<Error> {
  // Declared outside because two separate try blocks use it. The first catches what the call
  // throws synchronously, the second what its promise rejects with, and the two are judged
  // differently: only a rejection counts as a proper refusal.
  let pending: Promise<unknown>;
  try {
    // Not awaited here. An await would bring the rejection into this catch, and a correct refusal
    // would be reported as a throw at once.
    pending = attempt();
  } catch (error) {
    throw new Error(`Threw at once instead of returning a rejected promise: ${String(error)}`);
  }
  try {
    await pending;
  } catch (error) {
    // Anything rejected that is not an Error is wrapped, since the callers match the pattern
    // against `message`.
    return error instanceof Error ? error : new Error(String(error));
  }
  // Stands outside the try block. Inside it, this error would be caught by the catch above and
  // returned as if it were the refusal.
  throw new Error('Was accepted');
}

/** What a live query was told it cannot run; fails if it heard a snapshot, or heard at once. */
function liveRefusal(store: DocumentStore, query: Query, timeoutMs: number): Promise<Error> {
  // A harmless stand-by until `onSnapshot` returns the real function, so the `finally` below can
  // call it even when `onSnapshot` threw.
  let unsubscribe = () => {};
  return new Promise<Error>((resolve, reject) => {
    // Tells whether `onSnapshot` has returned yet. An error callback that runs while this is still
    // false came from within the call, before the caller held its unsubscribe function, and the
    // contract rejects that.
    let returned = false;
    // Turns silence into a failure with a clear message; without it a store that reports nothing
    // would leave the promise open until Jest's own limit.
    const timer = setTimeout(() => reject(new Error('No error reported')), timeoutMs);
    try {
      unsubscribe = store.onSnapshot(
        query,
        () => reject(new Error('Heard a snapshot')),
        (error) => {
          clearTimeout(timer);
          // Hands back the error itself, so the test can hold its message against the same pattern
          // as that of the plain read.
          if (returned) resolve(error);
          else reject(new Error(`Reported within onSnapshot, not in a later turn: ${error}`));
        },
      );
      // Set after the call, not before it: that order is what lets the error callback tell a later
      // turn from the same one.
      returned = true;
    } catch (error) {
      // Stops the timer, as the promise is settled by the next line and a timer left running would
      // keep the test process busy for no purpose.
      clearTimeout(timer);
      reject(new Error(`onSnapshot threw instead of reporting the error: ${String(error)}`));
    }
  }).finally(() => unsubscribe());
}

/**
 * A running live query together with what it has heard. Tests wait for a known state with
 * `waitFor`, call `stop`, then often compare the whole of `snapshots`, which also reveals
 * snapshots that should not have been sent.
 */
interface Recording {
  /**
   * In order of arrival. This is the live array that the listener pushes to, so read it after
   * `stop`, once the awaited snapshot is in.
   */
  readonly snapshots: QuerySnapshot[];
  /** The first snapshot, received already or still to come, that satisfies `predicate`. */
  waitFor(predicate: (snapshot: QuerySnapshot) => boolean): Promise<QuerySnapshot>;
  /**
   * Ends the subscription but leaves the recorded snapshots in place. A `waitFor` still open is
   * not settled by it and runs into its time limit.
   */
  stop(): void;
}

/**
 * Subscribes at once, then connects two sides that may run in either order: the listener stores
 * what arrives and wakes the waiters, and a waiter first searches what is stored. A snapshot is
 * therefore not missed when it arrives before the test asks for it.
 */
function record(store: DocumentStore, query: Query, timeoutMs: number): Recording {
  const snapshots: QuerySnapshot[] = [];
  const waiters = new Set<() => void>();
  // Kept, and not just passed on, so that a `waitFor` made after the query has failed rejects
  // immediately instead of waiting for its timeout.
  let failure: Error | null = null;
  const unsubscribe = store.onSnapshot(
    query,
    (snapshot) => {
      // Stored before the waiters are woken, because they look for their match in this array and
      // not in an argument.
      snapshots.push(snapshot);
      // Goes through a copy, as a waiter that finds its match removes itself from the set during
      // the loop.
      for (const waiter of [...waiters]) waiter();
    },
    (error) => {
      failure = error;
      // A failed query wakes the waiters too, so an open `waitFor` rejects with the store's error
      // and does not end in a less telling timeout.
      for (const waiter of [...waiters]) waiter();
    },
  );
  return {
    snapshots,
    stop: unsubscribe,
    waitFor: (predicate) =>
      new Promise((resolve, reject) => {
        // Runs once when the wait begins and again after each snapshot or error, until it settles
        // the promise. It then takes itself out of the set and stops the timer, so it is not run
        // by later snapshots.
        const check = () => {
          // Searches from the beginning, so `waitFor(() => true)` gives the first snapshot even
          // when more have arrived. A wait for a later state needs a predicate that earlier
          // snapshots do not satisfy.
          const found = snapshots.find(predicate);
          if (found === undefined && failure === null) return;
          waiters.delete(check);
          clearTimeout(timer);
          // A match wins over a failure: a snapshot that was received before the query broke down
          // still answers the wait.
          if (found) resolve(found);
          else reject(failure);
        };
        // Must be set up before `check` is first run below, since `check` reads `timer` as soon as
        // it finds a match, and a `const` cannot be read before its line has run.
        const timer = setTimeout(() => {
          waiters.delete(check);
          // Lists the ids of the snapshots received, such as ["a"], ["a","b"], so a failed wait
          // shows whether nothing arrived or the wrong result did.
          const seen = snapshots.map((snapshot) => JSON.stringify(idsOf(snapshot))).join(', ');
          reject(new Error(`No matching snapshot within ${timeoutMs} ms; received: ${seen}`));
        }, timeoutMs);
        waiters.add(check);
        // The immediate look at what is already stored. Without it, a wait for a snapshot that has
        // arrived would hang until the next one, which may not come.
        check();
      }),
  };
}

/**
 * Registers the suite with Jest, so call it while a test file is being loaded, once per adapter,
 * not from inside a test. `makeStore` runs before each test, and the tests go through the
 * `DocumentStore` interface alone, which is what lets one suite serve different adapters.
 */
export function describeDocumentStoreContract(
  name: string,
  makeStore: () => Promise<ContractSubject>,
  options: DocumentStoreContractOptions = {},
): void {
  const snapshotTimeout = options.snapshotTimeoutMs ?? 2_000;
  const timeout = options.testTimeoutMs;
  // Undefined when neither limit is given, and Jest then applies its own. A slow test thus gets no
  // extra time unless the adapter asks for it.
  const slowTimeout = options.slowTestTimeoutMs ?? timeout;

  describe(`${name} document store`, () => {
    // These three are filled in by `beforeEach`, after Jest has collected the tests. The tables
    // and helpers inside this block must therefore read `store` from within functions; a query
    // built directly in the describe body would find it undefined.
    let subject: ContractSubject;
    let store: DocumentStore;
    let peer: DocumentStore;

    beforeEach(async () => {
      subject = await makeStore();
      store = subject.store;
      // With one client both names mean the same store, and the tests of concurrent writers then
      // check that a transaction notices changes made through its own client.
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
          // Reversed, so that a store which merely returns documents in the order they were
          // written does not pass. The entries are copied first, as `reverse` would turn the
          // shared table itself around.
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
          // `nested` has a priority, but inside `meta`; an order by 'priority' looks at the top
          // level, so that document is left out like `unranked`. `empty` holds null, which is a
          // value and sorts before 1.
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
          // Ids compare as text: '10' comes before '9' because "1" is before "9", and capitals
          // come before small letters. JavaScript itself moves integer-like keys to the front of
          // an object in numeric order, so the expected list cannot come from the order of
          // writing.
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
          // The query sets no order, so the answer comes by ascending id; sorting the expected ids
          // the same way makes the two comparable. A copy is sorted, since the table is shared
          // between tests.
          expect(idsOf(result)).toEqual([...ids].sort());
        },
        timeout,
      );

      test(
        'several filters must all match',
        async () => {
          // Each of the two other documents fails exactly one filter, so a store that applied just
          // the first filter, or just the last, would return one of them as well.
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

    describe("'in' and 'array-contains' filters", () => {
      test.each(LIST_FILTER_CASES)(
        '%s',
        async (_label, build, ids) => {
          await seed(store, 'things', LISTED);
          expect(idsOf(await store.getDocs(build(store.collection('things'))))).toEqual(ids);
        },
        timeout,
      );
    });

    describe('the document id field path', () => {
      const ID_QUERIES: readonly (readonly [
        label: string,
        build: (things: CollectionReference) => Query,
        ids: string[],
      ])[] = [
        ['a filter on it takes a plain id', (q) => q.where(DOCUMENT_ID_FIELD, '==', 'b'), ['b']],
        [
          'a filter on it takes a reference to the document',
          (q) => q.where(DOCUMENT_ID_FIELD, '==', ref('things', 'b')),
          ['b'],
        ],
        [
          'a filter on it with a reference into another collection matches nothing',
          (q) => q.where(DOCUMENT_ID_FIELD, '==', ref('others', 'b')),
          [],
        ],
        [
          'a filter on it with an id no document has matches nothing',
          (q) => q.where(DOCUMENT_ID_FIELD, '==', 'z'),
          [],
        ],
        [
          "an 'in' filter on it takes ids and references, one of another collection matching nothing",
          (q) =>
            q.where(DOCUMENT_ID_FIELD, 'in', ['a', ref('things', 'c'), ref('others', 'b'), 'z']),
          ['a', 'c'],
        ],
        [
          'ordering by it orders by document id',
          (q) => q.orderBy(DOCUMENT_ID_FIELD),
          ['B', 'a', 'b', 'c'],
        ],
        [
          'ordering by it after a filter on a field, with a limit',
          (q) => q.where('n', '==', 2).orderBy(DOCUMENT_ID_FIELD).limit(2),
          ['B', 'b'],
        ],
        [
          'inside a longer path it names a field, which no document has',
          (q) => q.where(`m.${DOCUMENT_ID_FIELD}`, '==', 'a'),
          [],
        ],
      ];

      test.each(ID_QUERIES)(
        '%s',
        async (_label, build, ids) => {
          // `B` is there to show that capitals sort first. Three documents have n = 2, in the
          // order B, b, c, so the row with a limit of 2 has to drop `c`.
          await seed(store, 'things', {
            a: { n: 1, m: { x: 1 } },
            b: { n: 2 },
            c: { n: 2 },
            B: { n: 2 },
          });
          expect(idsOf(await store.getDocs(build(store.collection('things'))))).toEqual(ids);
        },
        timeout,
      );
    });

    describe('limit and paging', () => {
      /** 24 posts with only three priorities, so pages split runs of equal priority. */
      const POSTS = Object.fromEntries(
        Array.from({ length: 24 }, (_, index) => [
          `post${String(index).padStart(2, '0')}`,
          {
            priority: (index * 7) % 3,
            enabled: index % 4 !== 0,
            category: ['ipl', 'ashes', 'county'][index % 3],
            tags: index % 5 < 3 ? ['six'] : ['four'],
          },
        ]),
      );
      // The expected order worked out in plain JavaScript: by priority, with ties settled by id.
      // Of the 24 posts, the 6 whose index divides by 4 are disabled, which leaves 18. The first
      // ones, with priority 0, are post03, post06, post09, post15, post18 and post21.
      const enabledInOrder = Object.entries(POSTS)
        .filter(([, post]) => post.enabled)
        .sort(([a, x], [b, y]) => x.priority - y.priority || (a < b ? -1 : 1))
        .map(([id]) => id);

      // Reads page after page, each starting after the last document of the one before, until a
      // page comes back empty. It relies on the store to move forward: a cursor that did not
      // advance would keep this loop going until the test's time limit.
      async function readAllPages(base: Query, size: number): Promise<string[][]> {
        const pages: string[][] = [];
        let cursor: DocumentSnapshot | null = null;
        for (;;) {
          const query: Query = cursor ? base.limit(size).startAfter(cursor) : base.limit(size);
          const page = await store.getDocs(query);
          // An empty page ends the loop, not a short one, so there is a final read after the last
          // documents: 18 matches in pages of 4 take five reads with content and a sixth that is
          // empty.
          if (page.empty) return pages;
          pages.push(idsOf(page));
          // The page is known to have documents here, so the index is valid. The snapshot itself
          // becomes the cursor, carrying both the ordered value and the id that settles ties.
          cursor = page.docs[page.size - 1];
        }
      }

      test(
        'a limit keeps the first documents in the order',
        async () => {
          await seed(store, 'posts', POSTS);
          // Six enabled posts have priority 0, so a limit of 5 cuts through a run of equal
          // priorities, and which five are kept depends on the order by id.
          const query = store
            .collection('posts')
            .where('enabled', '==', true)
            .orderBy('priority')
            .limit(5);
          expect(idsOf(await store.getDocs(query))).toEqual(enabledInOrder.slice(0, 5));
        },
        timeout,
      );

      // 18 posts match. Pages of 1 put a boundary after each document, 4 leaves a last page of 2,
      // 7 gives 7, 7 and 4, and 50 takes everything in one page.
      test.each([1, 4, 7, 50])(
        'pages of %i visit every matching document once, in order',
        async (size) => {
          await seed(store, 'posts', POSTS);
          const base = store.collection('posts').where('enabled', '==', true).orderBy('priority');
          const pages = await readAllPages(base, size);
          // The joined pages must equal the full list, so a document repeated at a page boundary
          // fails the test as surely as one skipped there.
          expect(pages.flat()).toEqual(enabledInOrder);
          expect(pages.every((page) => page.length <= size)).toBe(true);
        },
        slowTimeout,
      );

      // `keeps` states the same condition as `filter` in plain JavaScript, and the expected ids
      // are drawn from `enabledInOrder` with it. Leaving out 'ashes' equals asking for 'ipl' and
      // 'county', because the posts have just these three categories.
      const FILTERED_PAGING: readonly (readonly [
        label: string,
        filter: (query: Query) => Query,
        keeps: (post: (typeof POSTS)[string]) => boolean,
      ])[] = [
        [
          "an 'in' filter",
          (q) => q.where('category', 'in', ['ipl', 'county']),
          (post) => post.category !== 'ashes',
        ],
        [
          "an 'array-contains' filter",
          (q) => q.where('tags', 'array-contains', 'six'),
          (post) => post.tags.includes('six'),
        ],
      ];

      test.each(FILTERED_PAGING)(
        'with %s, pages of 4 by priority visit every matching document once, in order',
        async (_label, filter, keeps) => {
          await seed(store, 'posts', POSTS);
          const base = filter(store.collection('posts').where('enabled', '==', true));
          const pages = await readAllPages(base.orderBy('priority'), 4);
          expect(pages.flat()).toEqual(enabledInOrder.filter((id) => keeps(POSTS[id])));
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
        'ordered by the document id, paging continues after the cursor document id',
        async () => {
          await seed(store, 'posts', POSTS);
          const base = store.collection('posts').where('enabled', '==', true);
          const pages = await readAllPages(base.orderBy(DOCUMENT_ID_FIELD), 4);
          expect(pages.flat()).toEqual([...enabledInOrder].sort());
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
          // Moves `a` to the end of the order after the cursor was taken, while the snapshot in
          // `first` still says priority 1.
          await store.set(ref('posts', 'a'), { priority: 5 });
          // The position comes from the snapshot: after priority 1 and id 'a' follow b, c, and
          // then `a` once more at its new priority 5. A store that looked the document up again
          // would start after priority 5 and return nothing.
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
          // The snapshot of a missing document still carries the id that was asked for; what it
          // lacks is data, which is undefined and not an empty object.
          expect([missing.id, missing.exists, missing.data()]).toEqual(['p2', false, undefined]);
        },
        timeout,
      );

      test(
        'timestamps keep microseconds: finer digits are dropped, from filter values too',
        async () => {
          // 1_234_567 ns is cut down to 1_234_000, and so is the 1_234_999 in the filter below.
          // The two meet on the same microsecond, although neither equals the other as given.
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

    describe('what Firestore refuses', () => {
      test.each(REFUSED)(
        '%s is refused',
        async (_label, says, refused) => {
          if ('operation' in refused) {
            const error = await refusal(() => refused.operation(store));
            expect(error.message).toMatch(says);
            // Refusing is not enough, the store must also be unchanged. For the transaction rows
            // this shows that the valid write made before the refused one was dropped as well.
            expect(idsOf(await store.getDocs(store.collection('things')))).toEqual([]);
          } else {
            // Awaited outside `refusal`, so building the query must not throw. The contract wants
            // a bad filter, limit or cursor to come to light when the query is read or listened
            // to, in both ways alike.
            const query = await refused.query(store);
            const [read, live] = await Promise.all([
              refusal(() => store.getDocs(query)),
              liveRefusal(store, query, snapshotTimeout),
            ]);
            // Both messages are compared in one assertion, so a failing row shows how the read and
            // the listener each put it.
            expect([read.message, live.message]).toEqual([
              expect.stringMatching(says),
              expect.stringMatching(says),
            ]);
          }
        },
        timeout,
      );

      test.each(ACCEPTED)(
        'but %s',
        async (_label, attempt, result) => {
          expect(await attempt(store)).toEqual(result);
        },
        timeout,
      );
    });

    describe('live queries', () => {
      // A function, not a ready query, as `store` has no value yet when this block is evaluated
      // and is a different one for each test.
      const enabledByPriority = () =>
        store.collection('posts').where('enabled', '==', true).orderBy('priority');

      // A change is recognised by the ids in order and the title of the first document together.
      // The ids alone would not do: when the data of `a` changes, they stay ['a', 'b'] as in the
      // first result, and 'A2' is what tells the new snapshot from the old.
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
          // Waits for the first result before changing anything. Otherwise the change could be
          // part of the first snapshot, and the test could not tell the two apart.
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

      test.each(STORED_CHANGES)(
        'when %s, a live query hears of it: %p',
        async (_label, before, after, heard) => {
          await store.set(ref('values', 'a'), { v: before });
          const live = listen(store.collection('values'));
          const initial = await live.waitFor(() => true);
          await store.set(ref('values', 'a'), { v: after });
          // Compares by identity, so another snapshot than the first will do, whatever it holds.
          // Waiting here keeps this change and the sentinel below from arriving together in a
          // single snapshot.
          if (heard) await live.waitFor((snapshot) => snapshot !== initial);
          // That a snapshot was not sent cannot be waited for. So a write that must be heard
          // follows: once its snapshot is in, an unwanted one for the earlier write would already
          // stand before it in the list.
          await store.set(ref('values', 'z'), { v: 'sentinel' });
          await live.waitFor((snapshot) => snapshot.size === 2);
          live.stop();
          const seen = live.snapshots.map((snapshot) => snapshot.docs.map((doc) => doc.data()?.v));
          // toEqual tells -0 from 0, and NaN equals NaN, as Firestore's stored values do.
          expect(seen).toEqual(
            heard ? [[before], [after], [after, 'sentinel']] : [[before], [after, 'sentinel']],
          );
        },
        timeout,
      );

      test(
        'writes to another collection send no snapshot',
        async () => {
          const live = listen(store.collection('favourites'));
          await live.waitFor(() => true);
          await store.set(ref('posts', 'p1'), { priority: 1 });
          // The sentinel again: when it is heard, the write to "posts" has been dealt with, and
          // the exact list of snapshots below shows that it caused none.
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
          // With a limit of 1 the result is `a` at priority 1, and a document at priority 9 falls
          // behind it, outside the limit. The sentinel at 0 takes the place of `a`, which must be
          // the next snapshot heard.
          await store.set(ref('posts', 'z'), { priority: 9 });
          await store.set(ref('posts', 'sentinel'), { priority: 0 });
          await live.waitFor((snapshot) => idsOf(snapshot)[0] === 'sentinel');
          live.stop();
          expect(live.snapshots.map(idsOf)).toEqual([['a'], ['sentinel']]);
        },
        timeout,
      );

      test(
        'serverTimestamp() is the time of the write, seen at once by a live query and kept',
        async () => {
          const live = listen(store.collection('bookmarks'));
          await live.waitFor(() => true);
          // Taken on this machine before the write, as the reference for the time that the store
          // fills in.
          const before = Date.now();
          const added = await store.add('bookmarks', { createdAt: serverTimestamp() });
          const heard = await live.waitFor((snapshot) => snapshot.size === 1);
          live.stop();
          const stored = (await store.getDoc(added)).data()?.createdAt;
          // The value the listener heard and the value read back are both checked: neither may
          // still be the placeholder or null, and both must lie near the time of the write.
          for (const value of [heard.docs[0]?.data()?.createdAt, stored]) {
            expect(value).toBeInstanceOf(Timestamp);
            // The store's clock may be another machine's: allow it a little drift.
            expect(Math.abs((value as Timestamp).toMillis() - before)).toBeLessThan(60_000);
          }
        },
        timeout,
      );

      test(
        'after unsubscribing, a listener hears nothing more',
        async () => {
          const stopped = listen(store.collection('posts'));
          // The witness. It listens to the same collection, so when it has heard the write, the
          // store has sent out its snapshots, and the silence of the stopped listener means
          // something.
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
      // Inside this block the name hides the imported `increment`: here it is a whole transaction
      // that reads the counter and writes it back plus one. Its correctness rests on the store
      // running the work again when the counter changed after the read.
      const increment = (client: DocumentStore) =>
        client.runTransaction(async (transaction) => {
          const snapshot = await transaction.get(counter);
          // Throws when the counter is missing, so a test must set it before calling this.
          const next = numberField(snapshot, 'n') + 1;
          // An update leaves other fields alone, which the first test relies on: `label` is still
          // there after `n` has gone from 41 to 42.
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
          // The promise is held, not awaited, so that the assertion below can examine its
          // rejection.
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
            // Slips in a foreign write between the read and the commit, on the first attempt
            // alone. Without the condition the second attempt would meet a conflict too, and so on
            // until the store gives up.
            if (attempts === 1) await peer.set(counter, { n: 10 });
            transaction.update(counter, { n: numberField(snapshot, 'n') + 1 });
            return numberField(snapshot, 'n');
          });
          // The first attempt read 0 and was thrown away. The second reads the peer's 10, returns
          // it and writes 11, so there are two attempts, a result of 10 and a stored 11.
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
            // Runs in each attempt, so the value just read is always out of date at commit. The
            // peer writes 101, 102, 103, 104 and 105, and the last of these must remain, since no
            // attempt gets to store its -1.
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
          // `toBe` asks for the very same error object: the store must neither wrap it nor replace
          // it with one of its own. The work's error also must not be taken for a conflict and
          // retried.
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
            // A valid write ahead of the failing update, so that the test can see whether the
            // transaction was dropped as a whole.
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
          // One client's rounds follow one another, so at a given moment at most two transactions
          // compete, one from each client. A transaction that gave up would reject and fail the
          // test before the total is compared.
          const fiftyTimes = async (client: DocumentStore) => {
            for (let round = 0; round < 50; round++) await increment(client);
          };
          await Promise.all([fiftyTimes(store), fiftyTimes(peer)]);
          // Exactly 100: an update lost between the clients would leave the counter lower, and
          // work committed twice would push it higher.
          expect(await counterValue()).toBe(100);
        },
        slowTimeout,
      );
    });

    describe('write batches and increments', () => {
      const post = ref('posts', 'p1');
      const mark = ref('marks', 'reader_p1');

      test(
        'a batch lands whole: the mark and the counter together',
        async () => {
          await store.set(post, { title: 'A', count: 2 });
          // Listens to "marks" alone. When the mark is heard, the batch has taken effect, and the
          // counter in the other collection is then read and must have moved from 2 to 3 already.
          const live = listen(store.collection('marks'));
          await live.waitFor(() => true);
          await store
            .batch()
            .set(mark, { post })
            .update(post, { count: increment(1) })
            .commit();
          await live.waitFor((snapshot) => snapshot.size === 1);
          live.stop();
          expect((await store.getDoc(post)).data()).toEqual({ title: 'A', count: 3 });
          expect((await store.getDoc(mark)).data()).toEqual({ post });

          // The way back in one batch: an increment of -1 counts down, so the counter returns from
          // 3 to 2 as the mark goes.
          await store
            .batch()
            .delete(mark)
            .update(post, { count: increment(-1) })
            .commit();
          expect((await store.getDoc(mark)).exists).toBe(false);
          expect(numberField(await store.getDoc(post), 'count')).toBe(2);
        },
        timeout,
      );

      test(
        'a batch with an update of a missing document writes nothing',
        async () => {
          // The update of a missing document fails the batch, and the set queued before it must
          // not survive. A set, by contrast, would have created the document.
          const failing = store
            .batch()
            .set(mark, { post })
            .update(ref('posts', 'missing'), { count: increment(1) })
            .commit();
          await expect(failing).rejects.toThrow();
          expect((await store.getDoc(mark)).exists).toBe(false);
        },
        timeout,
      );

      test.each<[string, DocumentData, DocumentData]>([
        ['a missing field counts from 0', { title: 'A' }, { title: 'A', count: 1 }],
        ['text counts from 0', { count: 'three' }, { count: 1 }],
        ['a nested number', { stats: { count: 4 } }, { stats: { count: 5 } }],
      ])(
        'an increment: %s',
        async (_label, before, after) => {
          await store.set(post, before);
          // Chooses the field from the shape of the starting data: the row with `stats` uses the
          // dotted path "stats.count", so 4 becomes 5 inside the map, and the other rows use the
          // top-level `count`.
          const field = 'stats' in before ? 'stats.count' : 'count';
          await store
            .batch()
            .update(post, { [field]: increment(1) })
            .commit();
          expect((await store.getDoc(post)).data()).toEqual(after);
        },
        timeout,
      );

      test(
        'an increment in a set without merge is the number itself; with merge it adds',
        async () => {
          await store.set(post, { count: 7 });
          // With merge the stored number counts: 7 + 2 = 9. The plain set that follows replaces
          // the document first, so there is nothing to add to and the field becomes 2, not 11.
          await store.set(post, { count: increment(2) }, { merge: true });
          expect(numberField(await store.getDoc(post), 'count')).toBe(9);
          await store.set(post, { count: increment(2) });
          expect(numberField(await store.getDoc(post), 'count')).toBe(2);
        },
        timeout,
      );

      test(
        'two clients each counting 20 times at once by batches end at exactly 40',
        async () => {
          await store.set(post, { count: 0 });
          // Unlike the transaction test, nothing is read here first. The batch carries the step,
          // not the total, so two clients can count at once without knowing each other's value,
          // and 20 + 20 must give 40.
          const twentyTimes = async (client: DocumentStore) => {
            for (let round = 0; round < 20; round++) {
              await client
                .batch()
                .update(post, { count: increment(1) })
                .commit();
            }
          };
          await Promise.all([twentyTimes(store), twentyTimes(peer)]);
          expect(numberField(await store.getDoc(post), 'count')).toBe(40);
        },
        slowTimeout,
      );

      test(
        'an increment is refused in a query',
        async () => {
          // An increment is an instruction for a write and has no value to compare with. As
          // elsewhere, the query can be built, and it is the read that rejects.
          await expect(
            store.getDocs(store.collection('posts').where('count', '==', increment(1))),
          ).rejects.toThrow();
        },
        timeout,
      );
    });
  });
}
