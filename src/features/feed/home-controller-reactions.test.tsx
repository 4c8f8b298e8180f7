/*
 * Runs HomeController's reaction toggles and its view and share counters against an in-memory
 * document store, and checks what is stored afterwards. reactionsOver builds a fresh store,
 * platform and controller for a test; the test then signs a reader in through the shared
 * Constants.user, acts, and compares the controller's answer with the marks and counters in the
 * store. Counter checks after a toggle come after settle, which lets work still under way finish.
 * The last tests take the element iconWidget returns and call its tap handler directly, without
 * rendering it.
 */
import { ReactionToggle } from '../../components/reactions/reaction-toggle';
import type { ReactionKind } from '../../domain/marks/marks';
import { Posts } from '../../models/news';
import { User } from '../../models/user';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { DocumentReference } from '../../platform/document-store/port';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, feedPostId } from '../../test-support/documents';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform, settle } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { HomeController } from './home-controller';
import { reactionIcon } from './reaction-icons';

const offline = new Error('unavailable: the client is offline');
const postId = feedPostId(1);
const post = new Posts({ docId: postId, enabled: true });
const reader = (docId: string) => new User({ uid: `uid-${docId}`, docId });

/**
 * The collection that holds each kind's marks and, below, the field of the post that counts them.
 * A toggle has to keep the two in step, so the tests look at both.
 */
const markCollection = { favourite: 'favourites', bookmark: 'bookmarks' } as const;
const counterOf = { favourite: 'numberOfFavourites', bookmark: 'numberOfBookmarks' } as const;

/** The id the reader's own mark of the post is stored under. */
const ownMark = (userDocId: string) => `uid-${userDocId}_${postId}`;

/**
 * A mark names its post and its reader by reference, so it can be recognised whatever id it is
 * stored under.
 */
function mark(userDocId: string): DocumentData {
  return {
    postId: new DocumentReference('posts', postId),
    userId: new DocumentReference('users', userDocId),
  };
}

/** A store with one post (2 favourites, 1 bookmark) and the given marks; `reader-1` may be signed in. */
function reactionsOver(marks: Record<string, Record<string, DocumentData>> = {}) {
  // Constants.user is shared by the whole module, so a reader left from an earlier test would
  // spoil the case that expects a refusal when nobody is signed in.
  resetAppState();
  const memory = new MemoryDocumentStore({ seed: { posts: feedPostDocuments(1), ...marks } });
  // The store starts with no failures; a test adds one later through store.failures. Seeding and
  // inspection go to memory directly, so a failure set on the wrapper does not disturb them.
  const store = failingStore(memory, {});
  const platform: EmbeddedPlatform = installTestPlatform({ documentStore: store });
  const controller = new HomeController();
  let updates = 0;
  controller.subscribe(() => {
    updates += 1;
  });
  return {
    controller,
    memory,
    store,
    platform,
    // Functions rather than values, so each call reads the state at that moment and not as it was
    // when the store was built.
    updates: () => updates,
    stored: () => memory.dump().posts[postId],
    // A collection without marks may be absent from the dump, and counts as zero.
    marks: (kind: ReactionKind) => Object.keys(memory.dump()[markCollection[kind]] ?? {}).length,
  };
}

const kinds: ReactionKind[] = ['favourite', 'bookmark'];

describe('a tap on a reaction', () => {
  // answer is whether the post ends up marked, not whether the tap succeeded: unmarking, refusal
  // and failure all answer false. Only step tells unmarking (-1) from the two that change nothing
  // (0).
  const outcomes = [
    { outcome: 'marked', signedIn: true, markBefore: false, offline: false, answer: true, step: 1 },
    {
      outcome: 'unmarked',
      signedIn: true,
      markBefore: true,
      offline: false,
      answer: false,
      step: -1,
    },
    {
      outcome: 'refused',
      signedIn: false,
      markBefore: false,
      offline: false,
      answer: false,
      step: 0,
    },
    { outcome: 'failed', signedIn: true, markBefore: false, offline: true, answer: false, step: 0 },
  ];

  test.each(kinds.flatMap((kind) => outcomes.map((outcome) => ({ kind, ...outcome }))))(
    'of $kind that the toggle reports $outcome answers $answer, moves the counter by $step and rebuilds',
    async ({ kind, signedIn, markBefore, offline: fails, answer, step }) => {
      const feed = reactionsOver(
        markBefore ? { [markCollection[kind]]: { [ownMark('reader-1')]: mark('reader-1') } } : {},
      );
      if (signedIn) Constants.user = reader('reader-1');
      // Only queries fail here. The toggle still resolves to false instead of rejecting, and
      // neither a mark nor a counter changes.
      if (fails) feed.store.failures.getDocs = offline;
      const before = feed.stored();

      await expect(feed.controller.toggleReaction(kind, post)).resolves.toBe(answer);
      expect(feed.updates()).toBeGreaterThan(0);
      await settle();

      const counter = counterOf[kind];
      // The whole post is compared, so a step on any other field fails too. Marking a favourite
      // takes 2 to 3; unmarking a bookmark takes 1 to 0.
      expect(feed.stored()).toEqual({ ...before, [counter]: (before[counter] as number) + step });
      expect(feed.marks(kind)).toBe(answer ? 1 : 0);
      expect(feed.marks(kind === 'favourite' ? 'bookmark' : 'favourite')).toBe(0);
      expect(feed.platform.crashReports.errors()).toEqual([]);
    },
  );

  test('unmarking a favourite lowers its count by one; marking it again raises it by one', async () => {
    const feed = reactionsOver({ favourites: { [ownMark('reader-1')]: mark('reader-1') } });
    Constants.user = reader('reader-1');

    await feed.controller.toggleReaction('favourite', post);
    await settle();
    expect(feed.stored().numberOfFavourites).toBe(1);

    await feed.controller.toggleReaction('favourite', post);
    await settle();
    expect(feed.stored().numberOfFavourites).toBe(2);
  });

  // The mark is found although its id, "older", is not the one ownMark gives. Removing it leaves
  // the bookmark count at 1; the next tap stores a mark under the reader's own id and raises the
  // count to 2.
  test('a mark an earlier version stored under another id is removed without a counter step', async () => {
    const feed = reactionsOver({ bookmarks: { older: mark('reader-1') } });
    Constants.user = reader('reader-1');
    const before = feed.stored();

    await expect(feed.controller.toggleReaction('bookmark', post)).resolves.toBe(false);
    expect(feed.marks('bookmark')).toBe(0);
    expect(feed.stored()).toEqual(before);

    await expect(feed.controller.toggleReaction('bookmark', post)).resolves.toBe(true);
    expect(Object.keys(feed.memory.dump().bookmarks)).toEqual([ownMark('reader-1')]);
    expect(feed.stored().numberOfBookmarks).toBe((before.numberOfBookmarks as number) + 1);
  });

  test('a counter that cannot move leaves the answer as it is and is reported', async () => {
    const feed = reactionsOver();
    // merge keeps the post's other fields and replaces only the counter, with a fraction that the
    // counter step rejects.
    await feed.memory.set(
      feed.memory.collection('posts').doc(postId),
      { numberOfBookmarks: 1.5 },
      { merge: true },
    );
    Constants.user = reader('reader-1');

    // The mark and its counter are separate outcomes: the tap answers true although the counter
    // stays at 1.5, and the error reaches the crash reports instead of the caller.
    await expect(feed.controller.toggleReaction('bookmark', post)).resolves.toBe(true);
    await settle();

    expect(feed.stored().numberOfBookmarks).toBe(1.5);
    expect(feed.platform.crashReports.errors().map((error) => error.message)).toEqual([
      expect.stringContaining('"numberOfBookmarks" should hold an integer'),
    ]);
  });
});

describe('two readers on two devices', () => {
  test('who mark the same post at the same moment both count', async () => {
    const feed = reactionsOver();
    const other = new HomeController();

    Constants.user = reader('reader-1');
    const first = feed.controller.toggleReaction('favourite', post);
    // The reader changes while the first toggle is still pending, so a toggle must take its reader
    // before it first waits; otherwise both taps would count as reader-2's.
    Constants.user = reader('reader-2');
    const second = other.toggleReaction('favourite', post);

    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await settle(20);
    expect(feed.marks('favourite')).toBe(2);
    // The seeded 2 favourites plus one for each reader; a step that overwrote the other would
    // leave 3.
    expect(feed.stored().numberOfFavourites).toBe(4);
  });

  test('whose counters move at the same moment both count, every counter', async () => {
    const feed = reactionsOver();
    const other = new HomeController();
    // All four updates start before any is awaited, two on each counter. The expected 6 and 5 rest
    // on the counts that feedPostDocuments seeds.
    await Promise.all(
      [feed.controller, other].flatMap((controller) => [
        controller.updateViewCount(post),
        controller.updateShareCount(post),
      ]),
    );
    expect(feed.stored()).toMatchObject({ numberOfPostViews: 6, numberOfShares: 5 });
  });
});

describe('iconWidget', () => {
  test.each([
    ['assets/icons/heart.png', 'favourite', 'Favourite'],
    ['assets/icons/save.png', 'bookmark', 'Bookmark'],
  ] as const)(
    '%s as %s is the reaction toggle labelled %s, whose tap runs the toggle',
    async (asset, kind, label) => {
      const feed = reactionsOver();
      Constants.user = reader('reader-1');

      // The element is told the post is marked while the store holds no mark. The tap below still
      // answers true and stores one, so the toggle goes by the store and not by this flag.
      const button = feed.controller.iconWidget(asset, kind, post, true);

      expect(button.type).toBe(ReactionToggle);
      expect(button.props).toMatchObject({ icon: reactionIcon(asset), kind, marked: true, label });
      await expect(button.props.onTap()).resolves.toBe(true);
      expect(feed.marks(kind)).toBe(1);
    },
  );

  test('refuses an icon the app does not bundle', () => {
    const feed = reactionsOver();
    // The call is wrapped in a function because iconWidget throws at once, before expect could
    // receive a value.
    expect(() =>
      feed.controller.iconWidget('assets/icons/star.png', 'favourite', post, false),
    ).toThrow('No reaction icon is bundled as "assets/icons/star.png"');
  });
});
