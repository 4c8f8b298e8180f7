import { useCallback, useEffect, useState } from 'react';

import { prefetchPictures } from '../../components/cached-image/cache-image-widget';
import type { Posts } from '../../models/news';
import type { DocumentStore, QuerySnapshot } from '../../platform';
import { DocumentReference, getPlatform, isRefusedByRules, Timestamp } from '../../platform';
import { Constants } from '../../utils/constant';
import { logFor } from '../../utils/debug-log';
import type { ReactionKind } from '../../domain/marks/marks';
import { readerMarksQuery } from '../../domain/marks/marks';
import { flipMark } from '../../domain/marks/mark-toggle';
import { readPost } from '../feed';

const log = logFor('Saved');

/** One of the reader's marks, with the post it marks. */
export interface SavedPost {
  /** The mark's own document, which removing it deletes. */
  readonly mark: DocumentReference;
  /** When the mark was made; null for marks made before marks kept their time. */
  readonly createdAt: Timestamp | null;
  /** The post; null when it is gone, disabled or cannot be read as a post. */
  readonly post: Posts | null;
}

export type SavedPostsState =
  | { readonly kind: 'signed-out' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly saved: readonly SavedPost[] }
  | { readonly kind: 'failed' };

/**
 * Newest first. Marks without a time (made before marks kept one) come after the others, by the
 * post's title, and marks of posts no longer there last; ties keep the mark ids' order.
 */
function newestFirst(a: SavedPost, b: SavedPost): number {
  if (a.createdAt && b.createdAt) {
    return b.createdAt.compareTo(a.createdAt) || a.mark.id.localeCompare(b.mark.id);
  }
  if (a.createdAt || b.createdAt) return a.createdAt ? -1 : 1;
  if (!a.post !== !b.post) return a.post ? -1 : 1;
  const byTitle = (a.post?.title ?? '').localeCompare(b.post?.title ?? '');
  return byTitle || a.mark.id.localeCompare(b.mark.id);
}

/** The post a mark's "postId" names, read once per post while the list is shown. */
type PostReads = Map<string, Promise<Posts | null>>;

function readMarkedPost(store: DocumentStore, postId: unknown, reads: PostReads) {
  if (!(postId instanceof DocumentReference) || postId.collection !== 'posts') {
    return Promise.resolve(null);
  }
  let read = reads.get(postId.path);
  if (!read) {
    // A post the rules no longer let the reader see (disabled) is as gone as a deleted one.
    read = store.getDoc(postId).then(readPost, (error: unknown) => {
      if (isRefusedByRules(error)) return null;
      throw error;
    });
    // A read that failed is tried again with the next change of the marks.
    read.catch(() => reads.delete(postId.path));
    reads.set(postId.path, read);
  }
  return read;
}

async function savedPostsOf(
  snapshot: QuerySnapshot,
  store: DocumentStore,
  reads: PostReads,
): Promise<SavedPost[]> {
  const saved = await Promise.all(
    snapshot.docs.map(async (document) => {
      const data = document.data() ?? {};
      return {
        mark: document.ref,
        createdAt: data.createdAt instanceof Timestamp ? data.createdAt : null,
        post: await readMarkedPost(store, data.postId, reads),
      };
    }),
  );
  return saved.sort(newestFirst);
}

/**
 * The signed-in reader's marks of `kind` with their posts, newest first, from a live query of the
 * marks: a mark taken off elsewhere leaves the list as soon as the store reports it. The pictures
 * of the posts are fetched into the image cache's disk tier, so they show offline. `retry` reads
 * again after a failure.
 */
export function useSavedPosts(kind: ReactionKind): {
  readonly state: SavedPostsState;
  readonly retry: () => void;
} {
  const userId = Constants.user?.docId ?? null;
  const [attempt, setAttempt] = useState(0);
  const key = `${kind}|${userId}|${attempt}`;
  // An answer belongs to the query it came from; a new query starts as loading.
  const [answer, setAnswer] = useState<{ key: string; state: SavedPostsState } | null>(null);

  useEffect(() => {
    if (!userId) return;
    const store = getPlatform().documentStore;
    const reads: PostReads = new Map();
    let latest = 0;
    let stopped = false;
    const fail = (error: unknown) => {
      log(`the ${kind} marks cannot be read: ${String(error)}`);
      if (!stopped) setAnswer({ key, state: { kind: 'failed' } });
    };
    const stop = store.onSnapshot(
      readerMarksQuery(kind, userId),
      (snapshot) => {
        const answered = ++latest;
        savedPostsOf(snapshot, store, reads).then((saved) => {
          if (stopped || answered !== latest) return;
          setAnswer({ key, state: { kind: 'loaded', saved } });
          prefetchPictures(saved.flatMap(({ post }) => (post?.image ? [post.image] : [])));
        }, fail);
      },
      fail,
    );
    return () => {
      stopped = true;
      stop();
    };
  }, [kind, userId, key]);

  const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
  const state: SavedPostsState = !userId
    ? { kind: 'signed-out' }
    : answer?.key === key
      ? answer.state
      : { kind: 'loading' };
  return { state, retry };
}

/** Whether the reader has saved any post, as far as the store (or its cache) can tell. */
export async function hasSavedPosts(): Promise<boolean> {
  const userId = Constants.user?.docId;
  if (!userId) return false;
  const store = getPlatform().documentStore;
  const kinds: ReactionKind[] = ['bookmark', 'favourite'];
  for (const kind of kinds) {
    const marks = await store.getDocs(readerMarksQuery(kind, userId).limit(1));
    if (!marks.empty) return true;
  }
  return false;
}

/**
 * Takes a saved post off the reader's list for good: the mark goes with its counter step, as
 * un-marking it on its card does; the mark of a post no longer there simply goes. A mark already
 * gone (taken off elsewhere meanwhile) is left gone, never made again.
 */
export async function removeSaved(kind: ReactionKind, saved: SavedPost): Promise<void> {
  const store = getPlatform().documentStore;
  const user = Constants.user;
  if (!saved.post || !user) {
    await store.delete(saved.mark);
    return;
  }
  if (!(await store.getDoc(saved.mark)).exists) return;
  await flipMark(kind, user, saved.post);
}
