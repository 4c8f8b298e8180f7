import type { Posts } from '../models/news';
import type { User } from '../models/user';
import type { DocumentData } from '../platform';
import { getPlatform, serverTimestamp } from '../platform';
import { countAfterStep } from './counter-step';
import { reportError } from './background-work';
import type { ReactionKind } from './marks';
import { requireId } from './require-id';
import { markCounter, postReference, readerMark, readerMarkQuery, readerReference } from './marks';

/**
 * Adds the reader's mark of `kind` on the post, or removes it, and moves the post's counter of
 * that kind in the same transaction, so a counter moves only with its mark (the security rules
 * hold it to that). Answers whether the post is marked now.
 *
 * The reader's mark is stored under their account id and the post's id. Marks an earlier version
 * made under generated ids are found by the query and removed; their counter step cannot be tied
 * to them, so the counter stays as it is for those. A new mark needs the post to exist; a removal
 * does not, and takes no counter below 0. A counter that holds anything but a whole number is
 * left alone (and reported) and the mark still changes.
 */
export async function flipMark(kind: ReactionKind, user: User, post: Posts): Promise<boolean> {
  const store = getPlatform().documentStore;
  const postId = requireId(post.docId, 'post');
  const userId = requireId(user.docId, 'user');
  const own = readerMark(kind, requireId(user.uid, 'user account'), postId);

  if (!(await store.getDoc(own)).exists) {
    const older = (await store.getDocs(readerMarkQuery(kind, userId, postId))).docs.filter(
      (mark) => mark.ref.path !== own.path,
    );
    if (older.length > 0) {
      await Promise.all(older.map((mark) => store.delete(mark.ref)));
      return false;
    }
  }

  const postRef = postReference(postId);
  const counter = markCounter[kind];
  return store.runTransaction(async (transaction) => {
    const mark = await transaction.get(own);
    const fields = (await transaction.get(postRef)).data();
    const step = mark.exists ? -1 : 1;
    if (mark.exists) transaction.delete(own);
    else {
      if (!fields) throw new Error(`The post "${postRef.path}" does not exist`);
      const created: DocumentData = {
        postId: postRef,
        userId: readerReference(userId),
        createdAt: serverTimestamp(),
      };
      transaction.set(own, created);
    }
    const count = fields ? steppedOrNull(fields, counter, step, postRef.path) : null;
    if (count !== null) transaction.update(postRef, { [counter]: count });
    return !mark.exists;
  });
}

function steppedOrNull(fields: DocumentData, counter: string, step: 1 | -1, path: string) {
  try {
    return countAfterStep(fields, counter, step);
  } catch (error) {
    reportError(error, `MyFiretore: "${counter}" of ${path}`);
    return null;
  }
}
