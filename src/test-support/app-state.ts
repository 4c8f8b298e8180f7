import { replaceAppState } from '../app-state';
import { Constants } from '../utils/constant';
import { forgetFeedPlace } from '../domain/posts/feed-place';
import { MyFiretore } from '../utils/firestore';
import { PushNotificationService } from '../utils/notification-service';

/**
 * Starts a test with the state a freshly started app has: new screens' state (dialog and sheet
 * requests, downloads, controllers), nobody signed in, no version read, the debug log off, no
 * topics computed and no side menu cached. The once-per-process parts of the services stay as they are.
 */
export function resetAppState(): void {
  replaceAppState();
  Constants.user = null;
  Constants.appVersion = null;
  Constants.klogEnabled = false;
  PushNotificationService.topics = [];
  MyFiretore.sidemenuPages = [];
  forgetFeedPlace();
}

/**
 * Gives the push service the class-wide state of a new process: no topics, no local
 * notification client, no message listeners put in place, and no page waiting for a dialog to
 * close (its wait on the stack is stopped).
 */
export function resetPushNotificationService(): void {
  PushNotificationService['stopWaitingForOverlay']?.();
  PushNotificationService['stopWaitingForOverlay'] = null;
  PushNotificationService['listening'] = null;
  PushNotificationService['local'] = null;
  PushNotificationService.topics = [];
}
