import type { DocumentData, DocumentSnapshot } from '../../platform';
import { DocumentReference, getPlatform, isRefusedByRules } from '../../platform';
import { stepCounter } from './mark-toggle';
import type { ReactionKind } from './marks';
import { postReference, readerMark, readerMarksQuery } from './marks';

/**
 * The post's fields as the reader may read them: undefined for a post that is gone, or hidden
 * (readers cannot read a hidden post, and the rules let its mark go without a step). Any other
 * failure raises, so that no mark goes without the step its counter needs.
 */
async function readablePost(postId: string): Promise<DocumentData | undefined> {
  try {
    return (await getPlatform().documentStore.getDoc(postReference(postId))).data();
  } catch (error) {
    if (isRefusedByRules(error)) return undefined;
    throw error;
  }
}

/** The post a stored mark names, from its "postId" reference; null when it names none. */
function postIdOf(mark: DocumentSnapshot): string | null {
  const reference: unknown = mark.data()?.postId;
  return reference instanceof DocumentReference && reference.collection === 'posts'
    ? reference.id
    : null;
}

/** Whose marks: the reader's account id and the user document their marks point to. */
export interface MarkOwner {
  readonly accountId: string;
  readonly userDocId: string;
}

/**
 * Removes every mark of `kind` the reader has made, one write per mark, each taking its post's
 * counter down by one as un-marking does (none below 0, none for a post that is gone or hidden).
 * Marks an earlier version stored under generated ids go alone, as the rules require. A failure
 * stops at the mark it failed on: the marks removed so far are gone with their steps, the rest
 * stay with their counters, so running it again finishes the work. Answers how many went.
 */
export async function removeReaderMarks(kind: ReactionKind, owner: MarkOwner): Promise<number> {
  const store = getPlatform().documentStore;
  const marks = await store.getDocs(readerMarksQuery(kind, owner.userDocId));
  for (const mark of marks.docs) {
    const postId = postIdOf(mark);
    const batch = store.batch();
    batch.delete(mark.ref);
    const own = postId !== null && mark.ref.path === readerMark(kind, owner.accountId, postId).path;
    if (own) {
      const fields = await readablePost(postId);
      if (fields) stepCounter(batch, postReference(postId), fields, kind, -1);
    }
    await batch.commit();
  }
  return marks.docs.length;
}
