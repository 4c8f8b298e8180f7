import { ConfirmationSheet } from '../../components/dialogs/confirmation-sheet';
import { goBack } from '../../navigation';
import { leaveRunning } from '../../utils/background-work';
import { deleteAccountOfReader } from './account-deletion-flow';

export const DELETE_QUESTION = 'Delete your account?';

/** What a deletion removes, said before the reader confirms it. */
export const DELETE_NOTE =
  'This removes your favourites, bookmarks, chosen categories and profile, and your sign-in ' +
  'account. It cannot be undone.';

/** Closes the sheet, then deletes the account. */
function confirmDeletion(): void {
  goBack();
  leaveRunning(deleteAccountOfReader(), 'AccountDeletion');
}

/**
 * The deletion's confirmation, in the style of the app's other sheets: the question, what it
 * removes, and Cancel beside Delete. The focus starts on Cancel, so Enter at once deletes nothing.
 */
export function DeleteAccountSheet() {
  return (
    <ConfirmationSheet
      question={DELETE_QUESTION}
      note={DELETE_NOTE}
      confirmText="Delete"
      onConfirm={confirmDeletion}
      testID="delete-account-sheet"
    />
  );
}
