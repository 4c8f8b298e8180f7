import type { Posts } from '../../models/news';
import type { DocumentReference } from '../../platform';
import { countAfterStep } from '../../utils/counter-step';
import { MyFiretore } from '../../utils/firestore';

/** The four counters of a post document. */
export type PostCounter =
  'numberOfPostViews' | 'numberOfFavourites' | 'numberOfBookmarks' | 'numberOfShares';

/** The post's own document in "posts". */
export function postDocument(post: Posts): DocumentReference {
  if (!post.docId) throw new Error('The post has no document id');
  return MyFiretore.posts.doc(post.docId);
}

/**
 * Moves one counter of the post's document by `step` in a transaction, so that readers on other
 * devices who count at the same moment all count; nothing else in the document changes. A missing
 * counter counts from 0, as the post record reads it. A missing document, or a counter that holds
 * anything but a whole number, fails the transaction, which then writes nothing. No counter goes
 * below 0.
 */
export function moveCounter(post: Posts, counter: PostCounter, step: 1 | -1): Promise<void> {
  const ref = postDocument(post);
  return MyFiretore.firestore.runTransaction(async (transaction) => {
    const fields = (await transaction.get(ref)).data();
    if (!fields) throw new Error(`The post document "${ref.path}" does not exist`);
    const count = countAfterStep(fields, counter, step);
    if (count !== null) transaction.update(ref, { [counter]: count });
  });
}
