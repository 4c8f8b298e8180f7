import type { EventBus, Subscription } from '../../common/events';
import { EventErrorSheet, EventUserLogin, EventUserLogout } from '../../common/events';
import { leaveRunning, reportError } from '../../utils/background-work';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import { backToFirstThenReplace, clearStackAndOpen, goTo } from '../../navigation';
import { getPlatform, Timestamp } from '../../platform';
import { saveUserRecord, signedInUser } from '../../utils/signed-in-user';
import { Constants } from '../../utils/constant';
import { LocalStorage } from '../../utils/local-storage';
import { PushNotificationService } from '../../utils/notification-service';
import { takePendingLink } from '../../domain/links/pending-link';
import { isNotificationRequestDue, RememberedChoices } from '../../utils/remembered-choices';
import { errorModalBottomSheet } from '../../utils/utitlity';

/** What a reader is told when signing out did not work; they stay signed in where they were. */
export const LOGOUT_FAILED_MESSAGE = 'Logout failed. Please check your connection and try again.';

/**
 * The text the error sheet shows for `message`: errors turned into text by the platform carry an
 * "Exception: " prefix (sometimes nested) that means nothing to a reader, so every occurrence goes.
 */
export function sheetMessage(message: string): string {
  return message.replaceAll('Exception: ', '');
}

/** Shows the error sheet and reports it to analytics with the reader it was shown to. */
async function onErrorSheet(event: EventErrorSheet): Promise<void> {
  const message = sheetMessage(event.message);
  errorModalBottomSheet(message, event.buttonText, event.action);
  const user = Constants.user;
  await Constants.analyticsEvent.logEvent('app_error', {
    message,
    userName: user?.fullName ?? null,
    email: user?.emailAddress ?? null,
  });
}

/**
 * Opens the signed-in reader's first screen on a stack of its own: the category choice while they
 * have chosen none and have not skipped it on this device, else the feed, with the notification
 * request on top until they allow pushes (unless push cannot reach this build, or they went back
 * from the request lately: see `isNotificationRequestDue`).
 * With pushes allowed it renews the device's topics and stores the push token in the record.
 * Any failure ends the handler where it is, written to the debug log; what was done stays done.
 */
async function onUserLogin(): Promise<void> {
  try {
    const user = signedInUser();
    if (user.categoryIds.length === 0 && !(await RememberedChoices.hasSkippedCategoryChoice())) {
      // An address the app opened on waits until the feed opens, after the choice.
      clearStackAndOpen('/categories');
    } else {
      const link = takePendingLink();
      clearStackAndOpen('/home', link.home);
      if (await LocalStorage.isPushAllowed()) {
        leaveRunning(PushNotificationService.setToken());
        user.pushUpdatedTimestamp = Timestamp.now();
        user.updatedTimestamp = Timestamp.now();
        user.pushToken = await PushNotificationService.getToken();
        await saveUserRecord(user);
      } else if (await isNotificationRequestDue()) {
        goTo('/notificationPermission');
      }
      link.openPage();
    }
    user.appOpenTimestamp = Timestamp.now();
    leaveRunning(saveUserRecord(user));
    await Constants.analyticsEvent.logEvent('user_logged_in');
  } catch (error) {
    new Constants().printLog(error);
  }
}

/**
 * Signs the reader out under the loading dialog: the account, then the device's push
 * registration and the push flag, then the login screen on a stack of its own. A sign-out that
 * fails closes the dialog and says so on the error sheet; the reader stays signed in where they
 * were. Once signed out the reader always reaches the login screen: a push registration or flag
 * that could not be cleared is reported as a crash and does not hold them on a screen they may no
 * longer use.
 */
async function onUserLogout(event: EventUserLogout, bus: EventBus): Promise<void> {
  const dialog = openLoadingDialog();
  try {
    await getPlatform().auth.signOut();
  } catch (error) {
    dialog.close();
    reportError(error, 'Logout');
    bus.fire(new EventErrorSheet(LOGOUT_FAILED_MESSAGE, 'Ok'));
    return;
  }
  await PushNotificationService.logout(event.user).catch((error: unknown) =>
    reportError(error, 'Logout'),
  );
  await LocalStorage.setPushAllowed(false).catch((error: unknown) => reportError(error, 'Logout'));
  dialog.close();
  backToFirstThenReplace('/login');
  leaveRunning(Constants.analyticsEvent.logEvent('user_logged_out'));
}

/**
 * Subscribes the three handlers, in this order; the root keeps the subscriptions and cancels them
 * when it is discarded, so a restart leaves exactly one set.
 */
export function subscribeAppEventHandlers(bus: EventBus): Subscription[] {
  return [
    bus.on(EventErrorSheet, (event) => onErrorSheet(event)),
    bus.on(EventUserLogin, () => onUserLogin()),
    bus.on(EventUserLogout, (event) => onUserLogout(event, bus)),
  ];
}
