import type { ReactionKind } from '../../domain/marks/marks';
import { removeReaderMarks } from '../../domain/marks/mark-removal';
import { getPlatform } from '../../platform';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';

/** The steps of a deletion, in the order they run. */
export type DeletionStep = 'marks' | 'record' | 'account';

/** How a deletion of the reader's account went. */
export type AccountDeletionOutcome =
  | { readonly kind: 'deleted' }
  /**
   * The marks and the user document are gone, but the sign-in service wants a recent sign-in
   * before it deletes the account, which stays signed in meanwhile.
   */
  | { readonly kind: 'sign-in-again' }
  /** `step` failed; the steps before it are done, it and those after it are not. */
  | { readonly kind: 'failed'; readonly step: DeletionStep; readonly error: unknown };

const markKinds: readonly ReactionKind[] = ['favourite', 'bookmark'];

/**
 * Deletes everything of the signed-in reader `accountId`: their marks, each taking its post's
 * counter down by one as un-marking does; then their user documents (one, or more where an earlier
 * version stored one under a generated id); then their sign-in account, which signs them out.
 *
 * The order is what makes a failure safe to retry: the rules let a reader remove a mark only
 * while their user document names them, so the marks go first, and the store refuses everything
 * once the account is gone, so it goes last. Each step starts from what is still stored: a reader
 * whose user documents are already gone goes straight to the account, so running it again after
 * any failure, or after signing in again, finishes the work without undoing or repeating any.
 */
export async function deleteReaderAccount(accountId: string): Promise<AccountDeletionOutcome> {
  const store = MyFiretore.firestore;
  let step: DeletionStep = 'marks';
  try {
    const records = (await store.getDocs(MyFiretore.users.where('uid', '==', accountId))).docs;
    for (const record of records) {
      for (const kind of markKinds) {
        await removeReaderMarks(kind, { accountId, userDocId: record.id });
      }
    }
    step = 'record';
    for (const record of records) await store.delete(record.ref);
    step = 'account';
    if ((await getPlatform().auth.deleteAccount()) === 'sign-in-again') {
      return { kind: 'sign-in-again' };
    }
  } catch (error) {
    return { kind: 'failed', step, error };
  }
  if (Constants.user?.uid === accountId) Constants.user = null;
  return { kind: 'deleted' };
}
