import { EventErrorSheet, eventBus } from '../../common/events';
import type { User } from '../../models/user';
import { backToFirstThenReplace } from '../../navigation';
import { getPlatform } from '../../platform';
import { leaveRunning, reportError } from '../../utils/background-work';
import { Constants } from '../../utils/constant';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import { LocalStorage } from '../../utils/local-storage';
import { PushNotificationService } from '../../utils/notification-service';
import { showToast } from '../../utils/toasts';
import type { DeletionStep } from './account-deletion';
import { deleteReaderAccount } from './account-deletion';
import { reauthenticateReader } from './reauthentication';

const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted';

/** What the reader is told when a step failed: what is gone, what is not, and to try again. */
const deletionFailureMessages: Readonly<Record<DeletionStep, string>> = {
  marks:
    'Your account is not deleted: not all of your favourites and bookmarks could be removed. ' +
    'Please check your connection and tap Delete account again.',
  record:
    'Your favourites and bookmarks are deleted, but your profile is not yet. Please check your ' +
    'connection and tap Delete account again to finish.',
  account:
    'Your favourites, bookmarks and profile are deleted, but your sign-in account is not yet. ' +
    'Please check your connection and tap Delete account again to finish.',
};

const SIGN_IN_AGAIN_MESSAGE =
  'Your favourites, bookmarks and profile are deleted. For your security, please sign in again ' +
  'to delete your sign-in account too.';

/** For a guest, whose account cannot be signed in to again. */
const GUEST_SIGN_IN_AGAIN_MESSAGE =
  'Your favourites, bookmarks and profile are deleted. The guest sign-in itself could not be ' +
  'removed now; it holds nothing of yours, and you are signed out of it.';

const NOT_SIGNED_IN_AGAIN_MESSAGE =
  'Your sign-in account is not deleted yet. Tap Delete account again and sign in to finish.';

/** The reader is signed out now: the device's push registration goes, then the login screen. */
async function leaveSignedOut(user: User | null): Promise<void> {
  await PushNotificationService.logout(user).catch((error: unknown) =>
    reportError(error, 'AccountDeletion'),
  );
  await LocalStorage.setPushAllowed(false).catch((error: unknown) =>
    reportError(error, 'AccountDeletion'),
  );
  backToFirstThenReplace('/login');
}

/** Signs a reader out whose account could not be deleted now, then opens the login screen. */
async function signOutInstead(user: User | null): Promise<void> {
  try {
    await getPlatform().auth.signOut();
  } catch (error) {
    reportError(error, 'AccountDeletion');
  }
  await leaveSignedOut(user);
}

/** Has the reader sign in again with their provider, then finishes the deletion. */
async function signInAgainAndFinish(user: User | null): Promise<void> {
  try {
    const answer = await reauthenticateReader(user?.loginBy ?? null);
    if (answer === 'done') {
      await deleteAccountOfReader();
      return;
    }
    if (answer === 'not-possible') {
      await signOutInstead(user);
      return;
    }
  } catch (error) {
    reportError(error, 'AccountDeletion');
  }
  eventBus.fire(new EventErrorSheet(NOT_SIGNED_IN_AGAIN_MESSAGE, 'Ok'));
}

/**
 * Deletes the signed-in reader's account under the loading dialog (see `deleteReaderAccount`)
 * and takes them on: to the login screen once it is gone; to a new sign-in with their provider
 * when the sign-in service asks for one first (a guest, who has none, is signed out instead); or,
 * when a step failed, to the error sheet, which says what is deleted and what is not, so that
 * they can try again.
 */
export async function deleteAccountOfReader(): Promise<void> {
  const user = Constants.user;
  const accountId = getPlatform().auth.currentAccount()?.uid ?? user?.uid ?? null;
  if (accountId === null) {
    backToFirstThenReplace('/login');
    return;
  }
  const dialog = openLoadingDialog();
  const outcome = await deleteReaderAccount(accountId);
  dialog.close();
  switch (outcome.kind) {
    case 'deleted':
      await leaveSignedOut(user);
      showToast(ACCOUNT_DELETED_MESSAGE);
      return;
    case 'sign-in-again': {
      const guest = user?.loginBy === 'Anonymous' || user?.loginBy == null;
      eventBus.fire(
        guest
          ? new EventErrorSheet(GUEST_SIGN_IN_AGAIN_MESSAGE, 'Ok', () =>
              leaveRunning(signOutInstead(user), 'AccountDeletion'),
            )
          : new EventErrorSheet(SIGN_IN_AGAIN_MESSAGE, 'Sign in again', () =>
              leaveRunning(signInAgainAndFinish(user), 'AccountDeletion'),
            ),
      );
      return;
    }
    case 'failed':
      reportError(outcome.error, 'AccountDeletion');
      eventBus.fire(new EventErrorSheet(deletionFailureMessages[outcome.step], 'Ok'));
  }
}
