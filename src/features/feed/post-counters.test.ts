/*
 * Checks `moveCounter` against an in-memory document store, covering both the steps it writes and
 * the cases where it must leave the store as it was. Each test seeds one post document, or none,
 * runs the move through the installed platform, and then compares what the store holds. The store
 * must be installed before the move, because `moveCounter` is handed only the post and finds the
 * store itself.
 */
import { Posts } from '../../models/news';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData, DocumentValue } from '../../platform/document-store/port';
import { feedPostDocuments, feedPostId, without } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import type { PostCounter } from './post-counters';
import { moveCounter } from './post-counters';

const id = feedPostId(1);
const post = new Posts({ docId: id });

function storeWith(document: DocumentData | null): MemoryDocumentStore {
  // A null document seeds "posts" with no entry, which is how the missing document case is set up.
  const posts = document ? { [id]: document } : {};
  const store = new MemoryDocumentStore({ seed: { posts } });
  installTestPlatform({ documentStore: store });
  return store;
}

const stored = (store: MemoryDocumentStore) => store.dump().posts?.[id];
/**
 * A function, so each test asks for its own seed document instead of sharing one through a
 * constant.
 */
const seeded = () => feedPostDocuments(1)[id];

const counters: PostCounter[] = [
  'numberOfPostViews',
  'numberOfFavourites',
  'numberOfBookmarks',
  'numberOfShares',
];

describe('moveCounter', () => {
  // Four counters times two steps gives eight cases; `as const` keeps each step typed as 1 or -1,
  // which `moveCounter` requires.
  test.each(counters.flatMap((counter) => [[counter, 1] as const, [counter, -1] as const]))(
    '%s moves by %i and nothing else in the document changes',
    async (counter, step) => {
      const store = storeWith(seeded());
      const before = stored(store);

      await moveCounter(post, counter, step);

      // The whole document is compared, so a move that touched a second field would fail here too.
      expect(stored(store)).toEqual({ ...before, [counter]: (before[counter] as number) + step });
    },
  );

  test.each([
    ['missing', (document: DocumentData) => without(document, 'numberOfFavourites')],
    ['null', (document: DocumentData) => ({ ...document, numberOfFavourites: null })],
  ])('a %s counter counts from 0', async (_case, change) => {
    const store = storeWith(change(seeded()));
    await moveCounter(post, 'numberOfFavourites', 1);
    expect(stored(store).numberOfFavourites).toBe(1);
  });

  test.each([
    ['at 0', 0],
    ['missing', null],
  ])('a counter %s is not taken below 0: a step down writes nothing', async (_case, value) => {
    const document = { ...seeded(), numberOfBookmarks: value };
    // Here null stands for "remove the field", not for a stored null.
    const store = storeWith(value === null ? without(document, 'numberOfBookmarks') : document);
    const before = store.dump();
    await moveCounter(post, 'numberOfBookmarks', -1);
    expect(store.dump()).toEqual(before);
  });

  // The text case is '3' to show that digits in a string are refused, not parsed.
  test.each<[string, DocumentValue]>([
    ['a non-whole number', 2.5],
    ['text', '3'],
    ['a boolean', true],
  ])('a counter that holds %s fails and writes nothing', async (_case, value) => {
    const store = storeWith({ ...seeded(), numberOfShares: value });
    const before = store.dump();
    await expect(moveCounter(post, 'numberOfShares', 1)).rejects.toThrow(
      '"numberOfShares" should hold an integer',
    );
    expect(store.dump()).toEqual(before);
  });

  test('a missing post document fails and creates none', async () => {
    const store = storeWith(null);
    await expect(moveCounter(post, 'numberOfPostViews', 1)).rejects.toThrow(
      `The post document "posts/${id}" does not exist`,
    );
    expect(store.dump()).toEqual({});
  });

  test('a post without a document id fails before the store is asked', () => {
    storeWith(seeded());
    // `moveCounter` is not async and builds the reference before it starts the transaction, so
    // this error is thrown directly and `rejects` would not catch it.
    expect(() => moveCounter(new Posts(), 'numberOfShares', 1)).toThrow('no document id');
  });

  test('writers who count at the same moment all count', async () => {
    const store = storeWith(seeded());
    await Promise.all([
      moveCounter(post, 'numberOfFavourites', 1),
      moveCounter(post, 'numberOfFavourites', 1),
      moveCounter(post, 'numberOfFavourites', -1),
      moveCounter(post, 'numberOfPostViews', 1),
    ]);
    // The favourite steps add up to +1 (1 + 1 - 1), so 3 rests on a seeded 2, and 5 views on a
    // seeded 4.
    expect(stored(store)).toMatchObject({ numberOfFavourites: 3, numberOfPostViews: 5 });
  });
});
