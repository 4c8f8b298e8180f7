import { useEffect, useState } from 'react';

import type { ReactionKind } from '../components/reaction-toggle';
import type { Posts } from '../models/news';
import { getPlatform } from '../platform/current';
import { CollectionReference, DocumentReference } from '../platform/document-store/port';
import { Constants, logFor } from './constant';

const log = logFor('Home');

const markCollections: Readonly<Record<ReactionKind, string>> = {
  favourite: 'favourites',
  bookmark: 'bookmarks',
};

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
    const query = new CollectionReference(markCollections[kind])
      .where('userId', '==', new DocumentReference('users', userId))
      .where('postId', '==', new DocumentReference('posts', postId));
    return getPlatform().documentStore.onSnapshot(
      query,
      (snapshot) => setAnswer({ key, marked: snapshot.docs.length > 0 }),
      (error) => log(`${kind} of ${postId} cannot be watched: ${error.message}`),
    );
  }, [kind, userId, postId, key]);
  return answer?.key === key && answer.marked;
}
