/*
 * Tests the feed controller over an in-memory document store: paging to the end, skipped
 * documents, the first page's states and its retry, the late-listener stream, linked posts and
 * starting over when the reader's categories change. A helper seeds the store, wraps it so that
 * queries are counted and failures can be switched on, and records the lists the controller sends.
 * Tests then start the controller as a screen would, let pending work settle, and compare loaded
 * ids, stored view counts and crash reports. Seeded posts are numbered from 1, and pages hold ten
 * documents.
 */
import type { Posts } from '../../models/news';
import { User } from '../../models/user';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, feedPostId, hashtag } from '../../test-support/documents';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform, settle } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { HomeController } from './home-controller';
import { postSourceForHashtag } from './post-sources';
import type { PostSource } from './post-sources';

/**
 * One shared error object, set as a failure in the store and then expected in the crash reports.
 */
const offline = new Error('unavailable: the client is offline');

interface FeedOptions {
  /** The categories the signed-in reader chose; nobody is signed in without them. */
  readonly chosen?: string[];
  /** The source handed to the controller; the reader's own feed without it. */
  readonly source?: () => PostSource;
}

/** A controller over a store seeded with `posts`, with what it sends and what the store serves. */
function feedOver(
  posts: Record<string, DocumentData>,
  linkedPostId: string | null = null,
  { chosen, source }: FeedOptions = {},
) {
  resetAppState();
  // Has to come before the controller is built, because its constructor reads the reader's
  // categories to choose the source and keeps them for later comparison.
  if (chosen) Constants.user = new User({ uid: 'uid-1', docId: 'reader-1', categoryIds: chosen });
  const memory = new MemoryDocumentStore({ seed: { posts } });
  // It starts with no failures. Tests set an error under a method's name in `store.failures` to
  // make that method fail, and delete it to let calls through again.
  const store = failingStore(memory, {});
  let reads = 0;
  const getDocs = store.getDocs;
  // Counts queries but not single-document reads through `getDoc`, so an unchanged count means
  // that no page was asked for.
  store.getDocs = (query) => {
    reads += 1;
    return getDocs(query);
  };
  const platform: EmbeddedPlatform = installTestPlatform({ documentStore: store });
  // The source comes as a function so that it is made here, after the test platform is installed.
  const controller = new HomeController(linkedPostId, null, source?.());
  const sent: Posts[][] = [];
  // Listening starts before the first request, so `sent` holds every list from the start. The
  // entries are the controller's own array, not snapshots: their number tells how many sends there
  // were, but their contents change as the feed grows.
  controller.streamController.listen((list) => sent.push(list));
  return {
    controller,
    memory,
    store,
    platform,
    sent,
    reads: () => reads,
    ids: () => controller.postList.map((post) => post.docId),
    // Reads the memory store beneath the wrapper, so looking at a document neither counts as a
    // read nor meets a failure set by the test.
    stored: (id: string) => memory.dump().posts[id],
  };
}

/** Starts the feed as its screen does and lets the first request end. */
async function started(feed: ReturnType<typeof feedOver>) {
  feed.controller.onInit();
  // `onInit` returns no promise, so settling is how a test waits for the first page and for the
  // view count that follows it.
  await settle();
  return feed;
}

/** Requests pages as the screen does on landing on the last post, until the end is found. */
async function pageSizesUntilEnd(controller: HomeController): Promise<number[]> {
  // The sizes leave out what was loaded before the call, and end with 0 when the request that
  // finds the end adds nothing: 25 posts with ten loaded give 10, 5, 0. The store must not be
  // failing here, since a failed request leaves the end unfound and the loop would go on.
  const sizes: number[] = [];
  while (!controller.hasReachedEnd) {
    const before = controller.postList.length;
    await controller.requestNextPage();
    sizes.push(controller.postList.length - before);
  }
  return sizes;
}

/**
 * Both ends are included, and `range(1, 0)` is empty, which the paging test relies on for a feed
 * without posts.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => feedPostId(from + i));

describe('paging', () => {
  test.each([
    // Ties in priority cross the page boundaries, so the cursor must also continue the id order.
    [0, [0]],
    [10, [10, 0]],
    [25, [10, 10, 5, 0]],
  ])(
    'with %i enabled posts, pages of %j are appended in priority order until a page adds nothing',
    async (count, sizes) => {
      // Three posts share each priority: posts 10 to 12 all have 4, so the tie runs across the
      // first page's end, and posts 19 to 21 have 7, across the second's.
      const feed = feedOver(feedPostDocuments(count, (n) => ({ priority: Math.ceil(n / 3) })));
      const { controller } = feed;
      controller.onInit();
      await settle();
      const first = controller.postList.length;

      // A short page does not end the feed. With 25 posts the third page brings 5, and it takes a
      // fourth request, adding nothing, to mark the end.
      expect([first, ...(await pageSizesUntilEnd(controller))]).toEqual(sizes);
      expect(controller.hasReachedEnd).toBe(true);
      expect(feed.ids()).toEqual(range(1, count));
      // One list per page that added posts, and always the list itself.
      expect(feed.sent).toHaveLength(sizes.filter((size) => size > 0).length);
      for (const list of feed.sent) expect(list).toBe(controller.postList);

      // Once the end is found a request returns before it reaches the source, so the query count
      // must not move.
      const readsAtEnd = feed.reads();
      await controller.requestNextPage();
      expect(feed.reads()).toBe(readsAtEnd);
      expect(controller.isLoading).toBe(false);
    },
  );

  test('a disabled post document never reaches the feed', async () => {
    const feed = await started(feedOver(feedPostDocuments(4, (n) => ({ enabled: n !== 2 }))));
    expect(feed.ids()).toEqual([feedPostId(1), feedPostId(3), feedPostId(4)]);
  });

  test('a post document without a priority never reaches the feed', async () => {
    const posts = feedPostDocuments(3);
    // Firestore leaves documents without the ordering field out of an ordered query, so a missing
    // priority keeps a post out without any error.
    delete posts[feedPostId(2)].priority;
    const feed = await started(feedOver(posts));
    expect(feed.ids()).toEqual([feedPostId(1), feedPostId(3)]);
  });

  test('every post carries its document id and the fields of its document', async () => {
    const feed = await started(feedOver(feedPostDocuments(1)));
    const [post] = feed.controller.postList;
    expect(post.docId).toBe(feedPostId(1));
    expect(post).toMatchObject({ title: 'Post 1', enabled: true, numberOfShares: 3 });
  });

  test('a second request while the first runs returns at once, and one page is appended', async () => {
    const { controller } = feedOver(feedPostDocuments(25));
    // Not awaited on purpose. The loading flag is set before the first asynchronous step, so it is
    // already true when this call returns its promise.
    const first = controller.requestNextPage();
    expect(controller.isLoading).toBe(true);
    await controller.requestNextPage();
    expect(controller.postList).toHaveLength(0);

    await first;
    expect(controller.postList).toHaveLength(10);
    expect(controller.isLoading).toBe(false);
  });

  test('a post disabled after it was loaded stays, and the next page starts after it', async () => {
    const feed = await started(feedOver(feedPostDocuments(25)));
    // Post 10 is the last of the first page, the one the next page continues from. Once disabled
    // it no longer matches the feed's query, yet reading must still go on at post 11.
    await feed.memory.set(
      feed.memory.collection('posts').doc(feedPostId(10)),
      { enabled: false },
      {
        merge: true,
      },
    );

    await feed.controller.requestNextPage();

    expect(feed.ids()).toEqual(range(1, 20));
    // Loaded posts are not refreshed, so the card keeps the value it was read with.
    expect(feed.controller.postList[9].enabled).toBe(true);
  });

  test.each([
    ['in its query', 'getDocs'],
    ['in the read of its cursor document', 'getDoc'],
  ] as const)(
    'a second page that fails %s keeps the first page, and the next landing retries it',
    async (_step, method) => {
      const feed = await started(feedOver(feedPostDocuments(25)));
      // Set after the first page is in, so it hits the second page alone. A failed request must
      // not move the source forward, or the retry would skip posts 11 to 20.
      feed.store.failures[method] = offline;

      await feed.controller.requestNextPage();

      expect(feed.ids()).toEqual(range(1, 10));
      expect(feed.sent).toHaveLength(1);
      expect(feed.controller.hasReachedEnd).toBe(false);
      expect(feed.controller.isLoading).toBe(false);
      expect(feed.controller.firstPageState).toBe('loaded');
      expect(feed.platform.crashReports.errors()).toEqual([offline]);

      delete feed.store.failures[method];
      await feed.controller.requestNextPage();
      expect(feed.ids()).toEqual(range(1, 20));
      expect(feed.sent).toHaveLength(2);
    },
  );
});

describe('a post document that the record refuses', () => {
  // Only the document at `position` is malformed: 2.5 shares is not an integer, so reading it as a
  // post fails.
  const malformedAt = (position: number) =>
    feedPostDocuments(25, (n): DocumentData => (n === position ? { numberOfShares: 2.5 } : {}));

  test.each([
    ['in the middle of a page', 5],
    ['last in a page', 10],
  ])(
    '%s is skipped, reported once by name, and the next page starts after it',
    async (_where, position) => {
      // When position 10 is refused, the last post read is 9 but the last document is 10. The next
      // page has to start after the document, or number 10 would be read and reported twice.
      const feed = await started(feedOver(malformedAt(position)));
      const skipped = feedPostId(position);
      expect(feed.ids()).toEqual(range(1, 10).filter((id) => id !== skipped));

      await feed.controller.requestNextPage();
      // The first page gave nine posts from ten documents, so index 9 is where the second page
      // begins.
      expect(feed.ids().slice(9)).toEqual(range(11, 20));
      await pageSizesUntilEnd(feed.controller);
      expect(feed.ids()).toHaveLength(24);

      const reports = feed.platform.crashReports.errors();
      expect(reports).toHaveLength(1);
      expect(reports[0].message).toContain(`posts/${skipped}`);
      expect(reports[0].message).toContain('"numberOfShares" should hold an integer');
    },
  );

  test('a whole page of them does not end the feed: the posts after it load at once', async () => {
    // Numeric titles make documents 1 to 10 unreadable. The first read adds no post, so the same
    // request reads on and brings 11 to 13, and the list is sent once although two pages were
    // read.
    const feed = await started(
      feedOver(feedPostDocuments(13, (n): DocumentData => (n <= 10 ? { title: n } : {}))),
    );

    expect(feed.ids()).toEqual(range(11, 13));
    expect(feed.controller.hasReachedEnd).toBe(false);
    expect(feed.controller.firstPageState).toBe('loaded');
    expect(feed.platform.crashReports.errors()).toHaveLength(10);
    expect(feed.sent).toHaveLength(1);
  });
});

describe('the start', () => {
  // Seeded posts start at 4 views, so the first post goes to 5 while the second keeps its 4.
  test('counts one view of the first post once the first page is in', async () => {
    const feed = await started(feedOver(feedPostDocuments(3)));
    expect(feed.stored(feedPostId(1)).numberOfPostViews).toBe(5);
    expect(feed.stored(feedPostId(2)).numberOfPostViews).toBe(4);
  });

  test.each([
    ['no enabled post', 'empty', feedPostDocuments(2, () => ({ enabled: false })), {}],
    ['a failing first request', 'failed', feedPostDocuments(2), { getDocs: offline }],
  ] as const)(
    'with %s it sends nothing, counts no view and says the first page is %s',
    async (_case, state, posts, failures) => {
      const feed = feedOver(posts);
      // Put in place before the feed starts, so that the very first query already fails.
      Object.assign(feed.store.failures, failures);
      await started(feed);

      expect(feed.controller.firstPageState).toBe(state);
      expect(feed.sent).toEqual([]);
      expect(feed.stored(feedPostId(1)).numberOfPostViews).toBe(4);
    },
  );

  // The start has already counted one landing on the first post: 4 + 1 + 1 = 6. The second post is
  // landed on once, which gives 5.
  test('landing on the second post and back on the first counts each landing', async () => {
    const feed = await started(feedOver(feedPostDocuments(3)));
    const [first, second] = feed.controller.postList;
    await feed.controller.updateViewCount(second);
    await feed.controller.updateViewCount(first);
    expect(feed.stored(feedPostId(1)).numberOfPostViews).toBe(6);
    expect(feed.stored(feedPostId(2)).numberOfPostViews).toBe(5);
  });

  test('the first page is "loading" until the first request ends', async () => {
    const feed = feedOver(feedPostDocuments(1));
    expect(feed.controller.firstPageState).toBe('loading');
    feed.controller.onInit();
    expect(feed.controller.firstPageState).toBe('loading');
    await settle();
    expect(feed.controller.firstPageState).toBe('loaded');
  });

  test('rebuilds the listening screens as the first request starts and ends', async () => {
    const feed = feedOver(feedPostDocuments(1));
    const seen: [boolean, string][] = [];
    feed.controller.subscribe(() =>
      seen.push([feed.controller.isLoading, feed.controller.firstPageState]),
    );
    await started(feed);
    // Just the first and last notices are compared, so updates in between are free to change. The
    // first must already show loading as true, as the flag is set before listeners are told.
    expect(seen[0]).toEqual([true, 'loading']);
    expect(seen[seen.length - 1]).toEqual([false, 'loaded']);
  });

  test('once cards show, a page request rebuilds the screen only as it finds the end', async () => {
    const feed = await started(feedOver(feedPostDocuments(15)));
    let rebuilds = 0;
    // Subscribed after the start, so the first page's rebuilds are not counted. The next page's
    // five posts reach the screen through the stream, and only the request after it, which finds
    // the end, rebuilds.
    feed.controller.subscribe(() => (rebuilds += 1));

    await feed.controller.requestNextPage();
    expect(feed.controller.postList).toHaveLength(15);
    expect(feed.sent).toHaveLength(2);
    expect(rebuilds).toBe(0);

    await feed.controller.requestNextPage();
    expect(feed.controller.hasReachedEnd).toBe(true);
    expect(rebuilds).toBe(1);
  });
});

describe('retrying the first page', () => {
  test('after a failure, loads the first page and counts a view of its first post', async () => {
    const feed = feedOver(feedPostDocuments(12));
    feed.store.failures.getDocs = offline;
    await started(feed);
    delete feed.store.failures.getDocs;

    await feed.controller.retryFirstPage();

    expect(feed.controller.firstPageState).toBe('loaded');
    expect(feed.ids()).toEqual(range(1, 10));
    // The retry does not wait for the view count, which is left running, so it has to settle
    // before the stored value is read.
    await settle();
    expect(feed.stored(feedPostId(1)).numberOfPostViews).toBe(5);
  });

  test('after an empty feed, finds posts published since and pages on to their real end', async () => {
    // An empty store marks the end at once. The retry must clear that mark, or its own request
    // would return without reading.
    const feed = await started(feedOver({}));
    expect(feed.controller.hasReachedEnd).toBe(true);
    for (const [id, data] of Object.entries(feedPostDocuments(12))) {
      await feed.memory.set(feed.memory.collection('posts').doc(id), data);
    }

    await feed.controller.retryFirstPage();

    expect(feed.controller.firstPageState).toBe('loaded');
    expect(feed.controller.hasReachedEnd).toBe(false);
    expect(await pageSizesUntilEnd(feed.controller)).toEqual([2, 0]);
    expect(feed.ids()).toEqual(range(1, 12));
  });

  test('after an empty feed of refused documents, reads from the first document again', async () => {
    // Both documents are refused, so the query succeeds but gives no post, and the state is
    // "empty", not "failed". The source has then passed both documents, so post 1, repaired below,
    // is found only if reading starts from the beginning.
    const feed = await started(feedOver(feedPostDocuments(2, () => ({ title: 0 }))));
    expect(feed.controller.firstPageState).toBe('empty');
    await feed.memory.set(
      feed.memory.collection('posts').doc(feedPostId(1)),
      { title: 'Fixed' },
      {
        merge: true,
      },
    );

    await feed.controller.retryFirstPage();

    expect(feed.ids()).toEqual([feedPostId(1)]);
  });

  test('does nothing once the first page is in', async () => {
    const feed = await started(feedOver(feedPostDocuments(12)));
    const reads = feed.reads();
    await feed.controller.retryFirstPage();
    expect(feed.reads()).toBe(reads);
    expect(feed.ids()).toEqual(range(1, 10));
  });

  test('a retry that fails again says so', async () => {
    const feed = feedOver(feedPostDocuments(2));
    feed.store.failures.getDocs = offline;
    await started(feed);
    await feed.controller.retryFirstPage();
    expect(feed.controller.firstPageState).toBe('failed');
    // The failed start and the failed retry are each reported, hence the same error twice.
    expect(feed.platform.crashReports.errors()).toEqual([offline, offline]);
  });
});

describe('the post list stream', () => {
  test('a screen that listens late hears the list sent before, then every later one', async () => {
    const feed = await started(feedOver(feedPostDocuments(12)));
    const late: number[] = [];
    // Lengths are noted at the moment of each call because the stream hands over the one growing
    // array: kept lists would both show 12 in the end.
    feed.controller.streamController.listen((list) => late.push(list.length));
    expect(late).toEqual([10]);
    await feed.controller.requestNextPage();
    expect(late).toEqual([10, 12]);
  });
});

describe('a post a link asked for', () => {
  // Post 12 is read on its own first and then left out when its page comes round, so 15 posts
  // still give 15 cards with no duplicate.
  test('is the first card, counted as viewed, and the feed goes on after it without it', async () => {
    const linked = feedPostId(12);
    const feed = await started(feedOver(feedPostDocuments(15), linked));
    expect(feed.ids()[0]).toBe(linked);
    await pageSizesUntilEnd(feed.controller);
    expect(feed.ids()).toEqual([linked, ...range(1, 15).filter((id) => id !== linked)]);
    expect(feed.controller.isLinkedPostMissing).toBe(false);
    await settle();
    // Stored with 4 views: landing on it counted one more.
    expect(feed.stored(linked)?.numberOfPostViews).toBe(5);
  });

  test.each([
    ['does not exist', 'no-such-post', {}],
    ['is disabled', feedPostId(2), { enabled: false }],
    ['does not parse', feedPostId(2), { title: 42 }],
  ])('that %s leaves the usual feed, with the notice', async (_case, linked, fields) => {
    const posts = feedPostDocuments(3);
    // Changes the post only where it exists; the made-up id stays absent from the store.
    if (posts[linked]) posts[linked] = { ...posts[linked], ...fields };
    const feed = await started(feedOver(posts, linked));
    expect(feed.controller.isLinkedPostMissing).toBe(true);
    // With the made-up id the second condition is true and all three posts are expected. Otherwise
    // post 2 drops out, being disabled or unreadable in the usual pages as well.
    expect(feed.ids()).toEqual(range(1, 3).filter((id) => id !== linked || !posts[linked]));
  });
});

describe("the reader's chosen categories", () => {
  /** Posts 1 to `count`, every third of them in "laws", the others in "records". */
  const lawsEveryThird = (count: number) =>
    feedPostDocuments(count, (n) => ({ categoryId: n % 3 === 0 ? 'laws' : 'records' }));
  // Gives the user a new array instead of editing the old one, because the controller keeps the
  // choice it read to compare with.
  const chooseNow = (categoryIds: string[]) => {
    if (Constants.user) Constants.user.categoryIds = categoryIds;
  };

  test('put their posts first, each part by priority', async () => {
    const feed = await started(feedOver(lawsEveryThird(12), null, { chosen: ['laws'] }));
    await pageSizesUntilEnd(feed.controller);
    const laws = [3, 6, 9, 12].map(feedPostId);
    expect(feed.ids()).toEqual([...laws, ...range(1, 12).filter((id) => !laws.includes(id))]);
  });

  test('chosen anew, start the feed over in the new order, its first post counted as viewed', async () => {
    const feed = await started(feedOver(lawsEveryThird(25), null, { chosen: ['laws'] }));
    await feed.controller.requestNextPage();
    // Twenty cards are loaded, so index 14 exists. It moves the pager off the first card, so that
    // the later check for page 0 proves a jump back.
    feed.controller.pageController.jumpTo(14);
    chooseNow([]);

    await expect(feed.controller.followReaderChoice()).resolves.toBe(true);

    expect(feed.ids()).toEqual(range(1, 10));
    expect(feed.controller.pageController.page).toBe(0);
    expect(feed.controller.firstPageState).toBe('loaded');
    expect(feed.controller.hasReachedEnd).toBe(false);
    // Starting over empties and refills the same array, so screens that hold the list keep a valid
    // one.
    expect(feed.sent[feed.sent.length - 1]).toBe(feed.controller.postList);
    await settle();
    // The feed first opened on post 3, the first in "laws", so post 1 gets its first counted view
    // from the new start: 4 + 1 = 5.
    expect(feed.stored(feedPostId(1)).numberOfPostViews).toBe(5);
    await pageSizesUntilEnd(feed.controller);
    expect(feed.ids()).toEqual(range(1, 25));
  });

  test('a start over waits for the page under way, so no page of the old order lands after it', async () => {
    const feed = await started(feedOver(lawsEveryThird(25), null, { chosen: ['laws'] }));
    // Left running while the choice changes. The restart waits for it and then clears the list, so
    // its old-order posts do not mix with the new ones.
    const underWay = feed.controller.requestNextPage();
    chooseNow(['records']);

    const [, restarted] = await Promise.all([underWay, feed.controller.followReaderChoice()]);

    expect(restarted).toBe(true);
    // Indexes start at 0 and posts at 1, hence the + 1. Dropping every third post leaves 1, 2, 4,
    // 5, 7, 8, 10, 11, 13 and 14 as the first page.
    const records = range(1, 25).filter((_, index) => (index + 1) % 3 !== 0);
    expect(feed.ids()).toEqual(records.slice(0, 10));
  });

  // Choices are compared as sets, so order and repeats make no difference and the cards stay.
  test.each([
    ['the same categories in another order, one twice', ['records', 'laws', 'laws']],
    ['no change at all', ['laws', 'records']],
  ])('%s leave the feed as it is, without a read', async (_case, again) => {
    const feed = await started(feedOver(lawsEveryThird(12), null, { chosen: ['laws', 'records'] }));
    const reads = feed.reads();
    chooseNow(again);

    await expect(feed.controller.followReaderChoice()).resolves.toBe(false);

    expect(feed.reads()).toBe(reads);
    expect(feed.ids()).toHaveLength(10);
  });

  test("a feed given its own source reads from it, and the reader's choice leaves it be", async () => {
    const posts = feedPostDocuments(5, (n): DocumentData =>
      n % 2 === 1 ? { hashTags: [hashtag('ashes')] } : {},
    );
    // The reader has a choice, and it changes below, but a controller given its own source keeps
    // no choice to compare, so it never starts over for one.
    const feed = await started(
      feedOver(posts, null, { chosen: ['laws'], source: () => postSourceForHashtag('ashes') }),
    );
    chooseNow([]);

    await expect(feed.controller.followReaderChoice()).resolves.toBe(false);
    expect(feed.ids()).toEqual([1, 3, 5].map(feedPostId));
  });
});
