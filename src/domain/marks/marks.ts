import { useEffect, useState } from 'react';

import type { Posts } from '../../models/news';
import { getPlatform, CollectionReference, DocumentReference } from '../../platform';
import type { Query } from '../../platform';
import { Constants } from '../../utils/constant';
import { logFor } from '../../utils/debug-log';

/**
 * A reader's marks of posts: favourites and bookmarks. Each mark is a document of its kind's
 * collection holding two references, "userId" (users/<id>) and "postId" (posts/<id>). A mark is
 * stored as "<account id>_<post id>", so a reader has at most one of each kind per post; marks
 * made by earlier versions under generated ids are still found by the two references.
 */

/** The two kinds of mark a reader can put on a post. */
export type ReactionKind = 'favourite' | 'bookmark';

const log = logFor('Marks');

const collectionNames: Readonly<Record<ReactionKind, string>> = {
  favourite: 'favourites',
  bookmark: 'bookmarks',
};

/** The collection that holds the marks of `kind`. */
export function markCollection(kind: ReactionKind): CollectionReference {
  return new CollectionReference(collectionNames[kind]);
}

/** The post counter that counts the marks of `kind`. */
export const markCounter = {
  favourite: 'numberOfFavourites',
  bookmark: 'numberOfBookmarks',
} as const satisfies Record<ReactionKind, string>;

/** Where the reader's mark of `kind` on a post is stored, by their account id. */
export function readerMark(
  kind: ReactionKind,
  accountId: string,
  postId: string,
): DocumentReference {
  return markCollection(kind).doc(`${accountId}_${postId}`);
}

/** The reference a mark holds to the reader's user document. */
export function readerReference(userId: string): DocumentReference {
  return new DocumentReference('users', userId);
}

/** The reference a mark holds to the post. */
export function postReference(postId: string): DocumentReference {
  return new DocumentReference('posts', postId);
}

/** The reader's marks of `kind` on one post: none, or one (more only if written by others). */
export function readerMarkQuery(kind: ReactionKind, userId: string, postId: string): Query {
  return markCollection(kind)
    .where('userId', '==', readerReference(userId))
    .where('postId', '==', postReference(postId));
}

/** Every mark of `kind` the reader has made, in no particular order. */
export function readerMarksQuery(kind: ReactionKind, userId: string): Query {
  return markCollection(kind).where('userId', '==', readerReference(userId));
}

/**
 * Whether the signed-in reader has marked `post` as a favourite or a bookmark, from a live query
 * of the marks: false until the store has answered, and updated on every change, so a toggle shows
 * as soon as the store reports its mark. Without a reader or a post id, nothing is marked.
 */
export function useMarked(kind: ReactionKind, post: Posts): boolean {
  const userId = Constants.user?.docId ?? null;
  const postId = post.docId;
  const key = `${kind}|${userId}|${postId}`;
  // The answer belongs to the query it came from; another query starts as not marked.
  const [answer, setAnswer] = useState<{ key: string; marked: boolean } | null>(null);
  useEffect(() => {
    if (!userId || !postId) return;
    return getPlatform().documentStore.onSnapshot(
      readerMarkQuery(kind, userId, postId),
      (snapshot) => setAnswer({ key, marked: snapshot.docs.length > 0 }),
      (error) => log(`${kind} of ${postId} cannot be watched: ${error.message}`),
    );
  }, [kind, userId, postId, key]);
  return answer?.key === key && answer.marked;
}
