import type { Posts } from '../../models/news';
import { increment } from '../../platform';
import type { DocumentReference } from '../../platform';
import { countAfterStep } from '../../domain/posts/counter-step';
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
 *
 * The write is the step itself, not the count read: when another reader's step lands between this
 * read and this commit, the server judges the write against the document as it is then, and a
 * stale count written back would be no step at all, which the rules refuse and the transaction
 * would not retry.
 */
export function moveCounter(post: Posts, counter: PostCounter, step: 1 | -1): Promise<void> {
  const ref = postDocument(post);
  return MyFiretore.firestore.runTransaction(async (transaction) => {
    const fields = (await transaction.get(ref)).data();
    if (!fields) throw new Error(`The post document "${ref.path}" does not exist`);
    if (countAfterStep(fields, counter, step) !== null) {
      transaction.update(ref, { [counter]: increment(step) });
    }
  });
}
