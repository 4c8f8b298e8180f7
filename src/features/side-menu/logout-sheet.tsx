import { EventUserLogout, eventBus } from '../../common/events';
import { ConfirmationSheet } from '../../components/dialogs/confirmation-sheet';
import { goBack, goTo, navigationRef, onStackChange } from '../../navigation';
import { Constants } from '../../utils/constant';

/** The keys of the routes on the stack now, dialogs and sheets included. */
function stackRouteKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Asks the reader to confirm a logout, over the current screen. Completes once the sheet has
 * left the stack, however it was closed (its buttons, a tap beside it, the system's back).
 */
export function logoutAlertModalBottomSheet(): Promise<void> {
  goTo('/logoutSheet');
  const sheetKey = navigationRef.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    const stop = onStackChange(() => {
      if (sheetKey !== undefined && stackRouteKeys().includes(sheetKey)) return;
      stop();
      resolve();
    });
  });
}

/** Closes the sheet, then asks the app to sign the current user out. */
function confirmLogout(): void {
  goBack();
  eventBus.fire(new EventUserLogout(Constants.user));
}

const QUESTION = 'Are you sure, you want to logout?';

/** What a guest loses by logging out: a guest account cannot be signed in to again. */
export const GUEST_LOGOUT_NOTE =
  'Your bookmarks and favourites belong to this guest account and will be lost.';

/**
 * The logout confirmation: a white panel at the bottom with the question and two buttons; for a
 * guest, a line under the question says what logging out costs.
 */
export function LogoutSheet() {
  const guest = Constants.user?.loginBy === 'Anonymous';
  return (
    <ConfirmationSheet
      question={QUESTION}
      note={guest ? GUEST_LOGOUT_NOTE : null}
      confirmText="Yes"
      onConfirm={confirmLogout}
      avoidKeyboard
      testID="logout-sheet"
    />
  );
}
