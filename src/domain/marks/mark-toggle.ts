import type { Posts } from '../../models/news';
import type { User } from '../../models/user';
import type { DocumentData, DocumentReference, WriteBatch } from '../../platform';
import { getPlatform, increment, serverTimestamp } from '../../platform';
import { reportError } from '../../utils/background-work';
import { countAfterStep } from '../posts/counter-step';
import type { ReactionKind } from './marks';
import { markCounter, postReference, readerMark, readerMarkQuery, readerReference } from './marks';
import { requireId } from '../../utils/require-id';

/**
 * Adds the reader's mark of `kind` on the post, or removes it, and moves the post's counter of
 * that kind in the same batch of writes, so a counter moves only with its mark (the security
 * rules hold it to that). A batch needs no answer from the server: offline it waits in the
 * store's queue, kept across restarts, and lands when the connection is back. The step is an
 * increment, so readers counting at the same moment all count. Answers whether the post is
 * marked now.
 *
 * The reader's mark is stored under their account id and the post's id. The reader's marks of
 * the post are found by the query of the two references, which also finds marks an earlier
 * version made under generated ids: those are removed too, without a counter step (the rules
 * cannot tie one to them). A new mark needs the post to exist; a removal does not, and takes no
 * counter below 0. A counter that holds anything but a whole number is left alone (and reported)
 * and the mark still changes.
 */
export async function flipMark(kind: ReactionKind, user: User, post: Posts): Promise<boolean> {
  const store = getPlatform().documentStore;
  const postId = requireId(post.docId, 'post');
  const userId = requireId(user.docId, 'user');
  const own = readerMark(kind, requireId(user.uid, 'user account'), postId);
  const postRef = postReference(postId);

  const [found, stored] = await Promise.all([
    store.getDocs(readerMarkQuery(kind, userId, postId)),
    store.getDoc(postRef),
  ]);
  const marked = found.docs.some((mark) => mark.ref.path === own.path);
  const older = found.docs.filter((mark) => mark.ref.path !== own.path);

  const batch = store.batch();
  for (const mark of older) batch.delete(mark.ref);
  const fields = stored.data();
  if (marked) {
    batch.delete(own);
    if (fields) stepCounter(batch, postRef, fields, kind, -1);
  } else if (older.length === 0) {
    if (!fields) throw new Error(`The post "${postRef.path}" does not exist`);
    const created: DocumentData = {
      postId: postRef,
      userId: readerReference(userId),
      createdAt: serverTimestamp(),
    };
    batch.set(own, created);
    stepCounter(batch, postRef, fields, kind, 1);
  }
  await batch.commit();
  return !marked && older.length === 0;
}

/**
 * Adds the counter's step to the batch, unless it would take the counter below 0; a counter that
 * holds anything but a whole number is left alone and reported.
 */
export function stepCounter(
  batch: WriteBatch,
  postRef: DocumentReference,
  fields: DocumentData,
  kind: ReactionKind,
  step: 1 | -1,
): void {
  const counter = markCounter[kind];
  let count: number | null;
  try {
    count = countAfterStep(fields, counter, step);
  } catch (error) {
    reportError(error, `MyFiretore: "${counter}" of ${postRef.path}`);
    return;
  }
  if (count !== null) batch.update(postRef, { [counter]: increment(step) });
}
