/*
 * Checks the order, page boundaries and read costs of the feeds that `postSourceForReader` and
 * `postSourceForHashtag` build. One shared suite runs on a memory store and on the Firestore
 * emulator: its tests seed the store, read pages through `readAll`, and compare them with the
 * order that `byPriority` and `inTens` work out in plain code from the same fixtures. The sources
 * take no store as an argument, so the store must be installed on the test platform before a
 * source is made. A second suite wraps a memory store to count reads, record queries and inject
 * one failure.
 */
import { firestoreEmulatorClient } from '../../platform/document-store/firestore-emulator-client';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import { DocumentReference } from '../../platform/document-store/port';
import type { DocumentData, DocumentStore, Query } from '../../platform/document-store/port';
import {
  deployedIndexes,
  describeShape,
  isCovered,
} from '../../platform/firestore-rules/index-coverage';
import {
  describeWithFirestoreEmulator,
  uniqueProjectId,
} from '../../platform/firestore-rules/rules-emulator';
import { hashtag } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import { postSourceForHashtag, postSourceForReader } from './post-sources';
import type { PostSource } from './post-sources';

// Against the emulator, each page is a round trip or more.
jest.setTimeout(60_000);

// A type rather than an interface, so that it passes for the store's document data.
type PostFields = {
  readonly enabled: boolean;
  readonly priority: number;
  /**
   * Left out, not set to null, for a post without a category: such a post matches no `in` filter
   * and can only arrive in the part after the reader's categories.
   */
  readonly categoryId?: string;
  readonly hashTags?: DocumentReference[];
};

/**
 * Padded to two digits so that ids sort as strings in number order: `cat03` comes before `cat21`.
 */
const category = (n: number) => `cat${String(n).padStart(2, '0')}`;

/**
 * 60 posts over 50 categories: few priorities, so ties cross the pages and the queries of a
 * reader's categories; every ninth disabled, every thirteenth without a category.
 */
const POSTS: Record<string, PostFields> = Object.fromEntries(
  Array.from({ length: 60 }, (_, n) => [
    `post${String(n).padStart(2, '0')}`,
    {
      enabled: n % 9 !== 4,
      priority: (n * 7) % 11,
      ...(n % 13 === 0 ? {} : { categoryId: category((n * 3) % 50) }),
    },
  ]),
);

/** The enabled posts of `posts` by priority, then id, as Firestore orders them. */
function byPriority(posts: Record<string, PostFields>): string[] {
  // Ids are unique, so the tie-break needs no zero case. With `post00` to `post59` it gives the
  // same result as comparing the numbers.
  return Object.entries(posts)
    .filter(([, post]) => post.enabled)
    .sort(([a, x], [b, y]) => x.priority - y.priority || (a < b ? -1 : 1))
    .map(([id]) => id);
}

/**
 * 23 ids give pages of 10, 10 and 3; no ids give no pages at all, which matches `readAll` leaving
 * out an empty last page.
 */
function inTens(ids: readonly string[]): string[][] {
  const pages: string[][] = [];
  for (let start = 0; start < ids.length; start += 10) pages.push(ids.slice(start, start + 10));
  return pages;
}

/** The posts' ids of each page, read until the source says it ended (an empty last page left out). */
async function readAll(source: PostSource): Promise<string[][]> {
  const pages: string[][] = [];
  // The fixtures fill only a handful of pages, so 100 reads is a guard: a source that never
  // reports `ended` fails with a clear error, not a test timeout.
  for (let read = 0; read < 100; read += 1) {
    const page = await source.readNext();
    if (page.posts.length > 0) pages.push(page.posts.map((post) => post.docId ?? '?'));
    if (page.ended) return pages;
  }
  throw new Error('The source never ended');
}

async function seed(store: DocumentStore, posts: Record<string, DocumentData>): Promise<void> {
  await Promise.all(
    Object.entries(posts).map(([id, data]) => store.set(new DocumentReference('posts', id), data)),
  );
}

/** Changes a stored post's fields, as the news form or the console would. */
const edit = (store: DocumentStore, id: string, fields: DocumentData) =>
  store.set(new DocumentReference('posts', id), fields, { merge: true });

interface Subject {
  readonly store: DocumentStore;
  readonly close: () => Promise<void>;
}

/**
 * Registers the same tests for any store. `makeStore` is called once per test, so no test sees
 * another's documents or edits.
 */
function describePostSources(name: string, makeStore: () => Subject): void {
  describe(`post sources on the ${name} store`, () => {
    let subject: Subject;
    let store: DocumentStore;

    beforeEach(() => {
      subject = makeStore();
      store = subject.store;
      installTestPlatform({ documentStore: store });
    });
    // Returns the promise, so Jest waits for the store to close before the next test starts.
    afterEach(() => subject.close());

    // `cat44` down to `cat05`: more than the 30 values one `in` filter takes, so two queries must
    // be merged. The descending order also shows that the order of choosing has no effect on the
    // feed.
    const twoChunks = Array.from({ length: 40 }, (_, n) => category(44 - n));

    test.each<[string, string[]]>([
      ['no categories', []],
      ['one category', [category(3)]],
      ['three categories, one named twice', [category(21), category(3), category(48), category(3)]],
      ['40 categories, more than one query takes', twoChunks],
    ])(
      "a reader with %s gets their categories' posts by priority, then every other post, ten at a time",
      async (_case, chosen) => {
        await seed(store, POSTS);
        const all = byPriority(POSTS);
        const first = all.filter((id) => chosen.includes(POSTS[id].categoryId ?? ''));
        // A chosen category's post must not come back in the second part, although the query for
        // every enabled post finds it again.
        const expected = [...first, ...all.filter((id) => !first.includes(id))];

        // Compares page by page, so a short page in the middle fails even when the overall order
        // is right. Three categories hold fewer than ten posts, so there the first page must fill
        // up from the second part.
        expect(await readAll(postSourceForReader(chosen))).toEqual(inTens(expected));
      },
    );

    test("a post whose category changes between pages is shown once, in the part it is in when it's read", async () => {
      // Ten posts of "a" then two more; "b" in between them and after.
      const posts: Record<string, PostFields> = {};
      // Priorities interleave the two categories: a01 has 10, b01 has 15, a02 has 20, up to b12
      // with 125.
      for (let n = 1; n <= 12; n += 1) {
        posts[`a${String(n).padStart(2, '0')}`] = {
          enabled: true,
          priority: 10 * n,
          categoryId: 'a',
        };
        posts[`b${String(n).padStart(2, '0')}`] = {
          enabled: true,
          priority: 10 * n + 5,
          categoryId: 'b',
        };
      }
      await seed(store, posts);
      const source = postSourceForReader(['a']);
      const first = await source.readNext();

      // The first page ended at a10, priority 100. b11 (115) lies after that and is still found
      // among "a"; b02 (25) lies before it, so only the second part can deliver it.
      await Promise.all([
        edit(store, 'a03', { categoryId: 'b' }), // shown already
        edit(store, 'a11', { categoryId: 'b' }), // not yet shown
        edit(store, 'b02', { categoryId: 'a' }), // before where "a" has been read to
        edit(store, 'b11', { categoryId: 'a' }), // after it
      ]);
      const rest = await readAll(source);

      const b = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => `b${String(from + i).padStart(2, '0')}`);
      // The second page takes b11 and a12 from "a", then starts the second part from its
      // beginning, passing over the posts already shown, and fits b01 to b08. a11, now in "b",
      // comes at its priority of 110 between b10 and b12; a03 does not repeat.
      expect([first.posts.map((post) => post.docId), ...rest]).toEqual([
        ['a01', 'a02', 'a03', 'a04', 'a05', 'a06', 'a07', 'a08', 'a09', 'a10'],
        ['b11', 'a12', ...b(1, 8)],
        ['b09', 'b10', 'a11', 'b12'],
      ]);
    });

    test('the feed goes on past the last document of a page when it is deleted before the next page', async () => {
      await seed(store, POSTS);
      const source = postSourceForReader([]);
      const first = await source.readNext();
      // Index 9 is the page's last post, the one the next page continues after.
      await store.delete(new DocumentReference('posts', first.posts[9].docId ?? '?'));

      const rest = await readAll(source);

      // The deleted post is still expected, since the first page delivered it before the deletion.
      expect([first.posts.map((post) => post.docId), ...rest].flat()).toEqual(byPriority(POSTS));
    });

    test("a hashtag's feed is its enabled posts by priority; an id that names no document, an empty one", async () => {
      // Every post carries `six`, every third one `ashes` as well, so exactly the `ashes` posts
      // have two hashtags, which the filter below relies on.
      const tagged = (n: number) =>
        n % 3 === 0 ? [hashtag('ashes'), hashtag('six')] : [hashtag('six')];
      const posts: Record<string, PostFields> = Object.fromEntries(
        Array.from({ length: 25 }, (_, n) => [
          `p${String(n).padStart(2, '0')}`,
          { enabled: n % 4 !== 1, priority: 30 - n, hashTags: tagged(n) },
        ]),
      );
      // The untagged post has the lowest priority, so it would head either feed if the hashtag
      // filter were dropped.
      await seed(store, { ...posts, untagged: { enabled: true, priority: 0 } });
      const ashes = byPriority(
        Object.fromEntries(Object.entries(posts).filter(([, post]) => post.hashTags?.length === 2)),
      );

      expect(await readAll(postSourceForHashtag('ashes'))).toEqual(inTens(ashes));
      expect(await readAll(postSourceForHashtag('six'))).toEqual(inTens(byPriority(posts)));
      // The "/" makes the id unusable as a document name, so the source answers with an ended page
      // and no rejection.
      expect(await postSourceForHashtag('a/b').readNext()).toEqual({
        posts: [],
        documents: 0,
        ended: true,
      });
    });
  });
}

describePostSources('memory', () => ({ store: new MemoryDocumentStore(), close: async () => {} }));

describeWithFirestoreEmulator('post sources on Firestore', (emulator) => {
  // A new project id for each store keeps the tests' data apart on the one emulator.
  describePostSources('Firestore', () =>
    firestoreEmulatorClient(emulator, uniqueProjectId('feed-sources')),
  );
});

describe('post sources on a store that counts and fails', () => {
  type Read = 'getDocs' | 'getDoc';
  const offline = new Error('unavailable: the client is offline');

  /**
   * A memory store of `POSTS` that counts what Firestore bills (a read per document a query
   * returns, one when it returns none, one per document looked up) and can fail one read.
   */
  function countingStore() {
    const store = new MemoryDocumentStore({
      seed: { posts: POSTS as Record<string, DocumentData> },
    });
    const queries: Query[] = [];
    let reads = 0;
    let failing: { read: Read; after: number; error: Error } | null = null;
    // Only reads of the chosen kind use up `after`: with 1, the first passes and the second gets
    // the error. The failure is then cleared, so a retry succeeds.
    const fails = (read: Read) => {
      if (failing?.read !== read || failing.after-- > 0) return null;
      const { error } = failing;
      failing = null;
      return error;
    };
    // The originals are taken before they are replaced; the wrappers call them with `store` as
    // `this`, as a detached method would lose it.
    const { getDocs, getDoc } = store;
    store.getDocs = async (query) => {
      const error = fails('getDocs');
      if (error) throw error;
      queries.push(query);
      const snapshot = await getDocs.call(store, query);
      reads += Math.max(1, snapshot.size);
      return snapshot;
    };
    store.getDoc = async (ref) => {
      const error = fails('getDoc');
      if (error) throw error;
      reads += 1;
      return getDoc.call(store, ref);
    };
    installTestPlatform({ documentStore: store });
    return {
      store,
      queries,
      // A function, because a plain number would stay at the count from when the object was built.
      reads: () => reads,
      /** Fails the read of that kind after `after` more succeed. */
      fail: (read: Read, after: number, error: Error = offline) => {
        failing = { read, after, error };
      },
    };
  }

  const fortyCategories = Array.from({ length: 40 }, (_, n) => category(n));
  /** Thirteen posts, so the second page holds the last three of them and seven others. */
  const eightCategories = Array.from({ length: 8 }, (_, n) => category(3 * n));

  test("a reader's categories cost at most ten reads a query on the first page, then what was taken and the cursors", async () => {
    const counted = countingStore();
    const source = postSourceForReader(fortyCategories);
    const costs: number[] = [];
    // The forty categories hold 41 enabled posts, so all three pages stay within the categories'
    // part and its costs are not mixed with the second part's.
    for (let page = 0; page < 3; page += 1) {
      const before = counted.reads();
      await source.readNext();
      costs.push(counted.reads() - before);
    }
    // Two queries: 20 at first; then each page tops up what the last one took, with two cursors.
    expect(costs[0]).toBeLessThanOrEqual(20);
    for (const cost of costs.slice(1)) expect(cost).toBeLessThanOrEqual(12);
  });

  test('every query the sources build has an index in firestore.indexes.json', async () => {
    const counted = countingStore();
    await readAll(postSourceForReader([]));
    await readAll(postSourceForReader(fortyCategories));
    await readAll(postSourceForHashtag('ashes'));

    const uncovered = counted.queries
      .map((query) => ({
        collection: query.collection,
        equalityFields: query.filters.map((filter) => filter.field),
        orderByField: query.orderByField,
      }))
      .filter((shape) => !isCovered(shape, deployedIndexes()));
    expect(uncovered.map(describeShape)).toEqual([]);
    const kinds = counted.queries.map((query) => query.filters.map((filter) => filter.op).join());
    // Makes sure all three query forms really ran; otherwise an empty list of uncovered queries
    // could hide one that was never built.
    expect(new Set(kinds)).toEqual(new Set(['==', '==,in', '==,array-contains']));
  });

  test.each<[string, Read, number]>([
    ["the query of the posts after the reader's categories", 'getDocs', 1],
    ["the read of the categories' cursor", 'getDoc', 0],
  ])('a page that fails in %s is read whole again by the next call', async (_step, read, after) => {
    const counted = countingStore();
    const source = postSourceForReader(eightCategories);
    const all = byPriority(POSTS);
    const first = all.filter((id) => eightCategories.includes(POSTS[id].categoryId ?? ''));
    const pages = [(await source.readNext()).posts.map((post) => post.docId ?? '?')];

    // Set after the first page, so it hits the second, which crosses from the categories into the
    // other posts. There the first `getDocs` tops up the categories and the next one fails.
    counted.fail(read, after);
    await expect(source.readNext()).rejects.toBe(offline);
    pages.push(...(await readAll(source)));

    // Nothing from the failed attempt may count as delivered, or its posts would be missing here.
    expect(pages).toEqual(inTens([...first, ...all.filter((id) => !first.includes(id))]));
  });

  test('a cursor the rules no longer let the reader read is continued after as it was read', async () => {
    const counted = countingStore();
    const source = postSourceForReader([]);
    const first = await source.readNext();
    // Disables the cursor post. The memory store is given the refusal through `fail`, so the
    // error's `code` is what the source has to go by.
    await edit(counted.store, first.posts[9].docId ?? '?', { enabled: false });
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    counted.fail('getDoc', 0, refused);

    const rest = await readAll(source);

    expect([first.posts.map((post) => post.docId), ...rest].flat()).toEqual(byPriority(POSTS));
  });
});
