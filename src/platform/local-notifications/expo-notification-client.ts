/**
 * The parts of local notifications that Android and iOS share, on expo-notifications. Only the
 * phone files use this module; the web build has no local notifications.
 */
import {
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { NotificationContentInput, NotificationTriggerInput } from 'expo-notifications';

import type { LocalNotification, LocalNotificationSettings } from './port';

/** Where a notification carries its payload text, so a tap can hand it back. */
const PAYLOAD_KEY = 'payload';

export type SelectionSubscription = ReturnType<typeof addNotificationResponseReceivedListener>;

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
}

/** How a notification that arrives while the app is in front is presented. */
export function presentInForeground(presentation: ForegroundPresentation): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

/**
 * Reports taps on the app's own notifications. Initialising twice replaces the earlier listener,
 * so a tap is never reported twice; taps on notifications without a payload are not the app's.
 */
export function listenForSelections(
  previous: SelectionSubscription | null,
  onSelect: LocalNotificationSettings['onSelect'],
): SelectionSubscription {
  previous?.remove();
  return addNotificationResponseReceivedListener((response) => {
    const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
    if (typeof payload === 'string') void onSelect(payload);
  });
}

/**
 * Shows the notification at once. Its id becomes the request's identifier, so a newer
 * notification with the same id replaces the older one in the tray.
 */
export async function showNow(
  notification: LocalNotification,
  trigger: NotificationTriggerInput,
  platformContent: Partial<NotificationContentInput> = {},
): Promise<void> {
  await scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD_KEY]: notification.payload },
      sound: notification.channel.playSound ? 'default' : false,
      ...platformContent,
    },
    trigger,
  });
}
