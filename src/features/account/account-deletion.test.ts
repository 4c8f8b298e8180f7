/*
 * Runs the account deletion against an in-memory auth service and document store, then checks what
 * is left of the reader, how far the post counters moved and whether another reader's data stayed.
 * A shared set-up signs a reader in, stores their record and marks and hands back functions that
 * inspect the raw store. Failures are put in by wrapping the store the platform gets, while the
 * seeding and the checks go to the memory store beneath, so they work even when the app's own
 * writes fail. The failure tests then run the deletion again on the same auth and data to show
 * that it finishes.
 */
import { DocumentReference } from '../../platform/document-store/port';
import { MemoryAuth } from '../../platform/auth/memory-auth';
import type { AuthAccount } from '../../platform/auth/port';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { failingStore } from '../../test-support/failing-store';
import { feedPostDocuments, feedPostId, fullUserDocument } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import type { DocumentData, DocumentStore } from '../../platform/document-store/port';
import { deleteReaderAccount } from './account-deletion';
import { reauthenticateReader } from './reauthentication';

const [shown, other, hidden] = [feedPostId(1), feedPostId(2), feedPostId(3)];
/**
 * One shared error object, so a test can check that the outcome carries the very failure that was
 * injected.
 */
const lost = Object.assign(new Error('The connection was lost'), { code: 'unavailable' });

const mark = (userDoc: string, postId: string): DocumentData => ({
  userId: new DocumentReference('users', userDoc),
  postId: new DocumentReference('posts', postId),
});

/**
 * The reader signed in with Google (the demo provider's reader), their record under their account
 * id and their marks: a favourite and a bookmark of one post, a favourite of another, a favourite
 * of a hidden post, and one an earlier version stored under a generated id. Another reader has a
 * record and marks too.
 */
async function readerWithMarks(wrap: (store: DocumentStore) => DocumentStore = (store) => store) {
  const auth = new MemoryAuth();
  // The third post is seeded with `enabled` false, which makes it the hidden one: its mark has to
  // go and its counter has to step like those of the posts on show.
  const memory = new MemoryDocumentStore({
    seed: {
      posts: feedPostDocuments(3, (n): DocumentData => (n === 3 ? { enabled: false } : {})),
    },
  });
  // Only the platform sees the wrapped store; `memory` itself stays reachable for the seed and the
  // checks.
  const platform: EmbeddedPlatform = installTestPlatform({ auth, documentStore: wrap(memory) });
  const tokens = await platform.signIn.google.signIn();
  const account = (await auth.signInWithCredential({
    provider: 'google',
    ...tokens!,
  })) as AuthAccount;
  // The auth service gives out the uid, so the sign-in has to come before the seed, whose paths
  // are built from it.
  const uid = account.uid;
  const seed: [string, DocumentData][] = [
    [`users/${uid}`, { ...fullUserDocument(), uid, docId: uid }],
    ['users/other-doc', { ...fullUserDocument(), uid: 'other-uid', docId: 'other-doc' }],
    [`favourites/${uid}_${shown}`, mark(uid, shown)],
    [`bookmarks/${uid}_${shown}`, mark(uid, shown)],
    [`favourites/${uid}_${other}`, mark(uid, other)],
    [`favourites/${uid}_${hidden}`, mark(uid, hidden)],
    ['favourites/generated-by-an-earlier-version', mark(uid, other)],
    [`favourites/other-uid_${shown}`, mark('other-doc', shown)],
    [`bookmarks/other-uid_${other}`, mark('other-doc', other)],
  ];
  for (const [path, data] of seed) await memory.set(DocumentReference.fromPath(path), data);
  // Taken after the seed and before any deletion, as the zero point for `moved`. Writing the marks
  // directly does not raise the counters, so a mark removed with its step shows as -1, not as 0.
  const before = memory.dump().posts;
  return {
    auth,
    uid,
    store: memory,
    /** Every stored path of `collection` that holds something of the reader. */
    readerPaths: (collection: string) =>
      Object.entries(memory.dump()[collection] ?? {})
        .filter(([id, data]) => id === uid || (data.userId as DocumentReference)?.id === uid)
        .map(([id]) => `${collection}/${id}`),
    /** How far each counter of each post moved since the seed. */
    moved: () =>
      Object.fromEntries(
        Object.entries(memory.dump().posts).map(([id, post]) => [
          id,
          {
            favourites: Number(post.numberOfFavourites) - Number(before[id].numberOfFavourites),
            bookmarks: Number(post.numberOfBookmarks) - Number(before[id].numberOfBookmarks),
          },
        ]),
      ),
    // The other reader's marks are on two posts that the reader marked too, so a removal that
    // picked marks by post instead of by reader would show up here.
    othersLeft: () => ({
      user: memory.dump().users['other-doc'] !== undefined,
      favourite: memory.dump().favourites[`other-uid_${shown}`] !== undefined,
      bookmark: memory.dump().bookmarks[`other-uid_${other}`] !== undefined,
    }),
  };
}

type Reader = Awaited<ReturnType<typeof readerWithMarks>>;

/** Each of the reader's marks gone with one step down: the earlier version's mark went alone. */
const everyMarkStepped = {
  [shown]: { favourites: -1, bookmarks: -1 },
  [other]: { favourites: -1, bookmarks: 0 },
  [hidden]: { favourites: -1, bookmarks: 0 },
};

function expectNothingOfTheReader(reader: Reader) {
  for (const collection of ['favourites', 'bookmarks', 'users']) {
    expect(reader.readerPaths(collection)).toEqual([]);
  }
  // The second post had two favourites of the reader, one under the usual id and one under a
  // generated id, yet its counter may move by one only; a step for each document would give -2.
  expect(reader.moved()).toEqual(everyMarkStepped);
  expect(reader.othersLeft()).toEqual({ user: true, favourite: true, bookmark: true });
}

describe('deleting a reader account', () => {
  test('removes the marks with their counters one lower, the user document and the account', async () => {
    const reader = await readerWithMarks();

    await expect(deleteReaderAccount(reader.uid)).resolves.toEqual({ kind: 'deleted' });

    expectNothingOfTheReader(reader);
    expect(reader.auth.currentAccount()).toBeNull();
    // The account is gone: the same Google reader now signs in to a new one.
    const tokens = await installTestPlatform().signIn.google.signIn();
    // The tokens come from a newly installed platform, but they are presented to the reader's own
    // auth service, the one that deleted the account.
    const again = await reader.auth.signInWithCredential({ provider: 'google', ...tokens! });
    expect(again?.uid).not.toBe(reader.uid);
  });

  test('a guest account is deleted the same way', async () => {
    const reader = await readerWithMarks();
    const guest = await reader.auth.signInAnonymously();
    // The deletion finds the records by their `uid` field and looks for marks only under the
    // records it found, so without this document the guest's mark would stay.
    await reader.store.set(new DocumentReference('users', guest!.uid), {
      ...fullUserDocument(),
      uid: guest!.uid,
      loginBy: 'Anonymous',
    });
    await reader.store.set(
      new DocumentReference('favourites', `${guest!.uid}_${shown}`),
      mark(guest!.uid, shown),
    );

    await expect(deleteReaderAccount(guest!.uid)).resolves.toEqual({ kind: 'deleted' });

    expect(reader.store.dump().users[guest!.uid]).toBeUndefined();
    expect(reader.store.dump().favourites[`${guest!.uid}_${shown}`]).toBeUndefined();
    // The Google reader's favourite of the same post is still there, so the single step down comes
    // from the guest's mark alone.
    expect(reader.moved()[shown].favourites).toBe(-1);
    expect(reader.auth.currentAccount()).toBeNull();
  });

  test('an old sign-in: the data goes, the account waits for a new sign-in, then goes too', async () => {
    const reader = await readerWithMarks();
    // Makes `deleteAccount` ask for a recent sign-in. That is the last step, so the marks and the
    // record are already gone when the answer comes.
    reader.auth.requiresRecentSignIn = true;

    await expect(deleteReaderAccount(reader.uid)).resolves.toEqual({ kind: 'sign-in-again' });
    expect(reader.readerPaths('users')).toEqual([]);
    expect(reader.auth.currentAccount()?.uid).toBe(reader.uid);

    await expect(reauthenticateReader('Google')).resolves.toBe('done');
    // The second run finds no user document, so both loops have nothing to do and it goes straight
    // to the account. The counters therefore still stand one lower, not two.
    await expect(deleteReaderAccount(reader.uid)).resolves.toEqual({ kind: 'deleted' });
    expectNothingOfTheReader(reader);
    expect(reader.auth.currentAccount()).toBeNull();
  });

  test('a guest cannot sign in again to prove who they are', async () => {
    await readerWithMarks();
    // A guest's `loginBy` matches no provider, so the answer comes before the auth service is
    // asked to check a credential.
    await expect(reauthenticateReader('Anonymous')).resolves.toBe('not-possible');
  });

  /** A store whose `nth` batch commit, counted from 1, fails as a lost connection would. */
  const failingCommit = (nth: number) => (store: DocumentStore) => {
    const wrapped = failingStore(store, {});
    // Counts over all batches of this store, not per batch. With `nth` 2 the first commit goes
    // through, the second is rejected and later ones go through again.
    let commits = 0;
    wrapped.batch = () => {
      const batch = store.batch();
      // The original commit is kept, bound to its batch, before it is replaced below. The rejected
      // commit never calls it, so nothing of that batch reaches the store.
      const commit = batch.commit.bind(batch);
      batch.commit = () => ((commits += 1) === nth ? Promise.reject(lost) : commit());
      return batch;
    };
    return wrapped;
  };

  // The two cases stop at different steps. A failing second commit leaves some marks behind; a
  // failing `delete` comes after the marks have gone through their batches, so none are left but
  // the user document is.
  test.each([
    ['the second mark', failingCommit(2), 'marks', false],
    [
      'the user document',
      (store: DocumentStore) => failingStore(store, { delete: lost }),
      'record',
      true,
    ],
  ] as const)(
    'a failure at %s stops there, keeps the account and the rest, and a retry finishes with each counter one lower',
    async (_case, wrap, step, marksGone) => {
      const reader = await readerWithMarks(wrap);

      const outcome = await deleteReaderAccount(reader.uid);

      expect(outcome).toEqual({ kind: 'failed', step, error: lost });
      expect(reader.auth.currentAccount()?.uid).toBe(reader.uid);
      expect(reader.readerPaths('users')).toEqual([`users/${reader.uid}`]);
      // The marks removed so far went with their steps; none is left without its counter's.
      const marksLeft = [...reader.readerPaths('favourites'), ...reader.readerPaths('bookmarks')];
      expect(marksLeft.length === 0).toBe(marksGone);
      // The mark with the generated id goes without a counter step, so it is left out of the count
      // that is compared with the steps.
      const ownMarksLeft = marksLeft.filter((path) => !path.includes('generated')).length;
      const stepsTaken = Object.values(reader.moved())
        .flatMap((moved) => Object.values(moved))
        .reduce((sum, moved) => sum - moved, 0);
      // The reader has four marks that step a counter: three favourites and one bookmark. With one
      // of them gone, three are left and the steps sum to 4 - 3 = 1; with all gone, to 4 - 0 = 4.
      expect(stepsTaken).toBe(4 - ownMarksLeft);

      // The connection is back.
      installTestPlatform({ auth: reader.auth, documentStore: reader.store });
      // The same auth keeps the reader signed in, and the store is now the unwrapped one holding
      // what the first run left, so this run takes up the rest.
      await expect(deleteReaderAccount(reader.uid)).resolves.toEqual({ kind: 'deleted' });
      expectNothingOfTheReader(reader);
    },
  );

  test('a failure deleting the sign-in account leaves it signed in, and a retry deletes it', async () => {
    const reader = await readerWithMarks();
    // Only the first call is rejected; the retry below reaches the real `deleteAccount`.
    jest.spyOn(reader.auth, 'deleteAccount').mockRejectedValueOnce(lost);

    const outcome = await deleteReaderAccount(reader.uid);

    expect(outcome).toEqual({ kind: 'failed', step: 'account', error: lost });
    expect(reader.readerPaths('users')).toEqual([]);
    expect(reader.auth.currentAccount()?.uid).toBe(reader.uid);
    await expect(deleteReaderAccount(reader.uid)).resolves.toEqual({ kind: 'deleted' });
    expectNothingOfTheReader(reader);
  });
});
