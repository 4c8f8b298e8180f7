/** Local notifications on iOS, through expo-notifications. */
import { requestPermissionsAsync } from 'expo-notifications';

import { listenForSelections, presentInForeground, showNow } from './expo-notification-client';
import type { SelectionSubscription } from './expo-notification-client';
import type { createExpoLocalNotifications as createOnOtherPlatforms } from './expo-local-notifications';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './port';

class ExpoIosNotifications implements LocalNotifications {
  private selections: SelectionSubscription | null = null;

  /** Resolves with whether the reader allowed notifications. */
  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    presentInForeground(settings.iosPresentByDefault);
    this.selections = listenForSelections(this.selections, settings.onSelect);
    const { alert, sound, badge } = settings.iosRequestPermissions;
    const permission = await requestPermissionsAsync({
      ios: { allowAlert: alert, allowSound: sound, allowBadge: badge },
    });
    return permission.granted;
  }

  android(): null {
    return null;
  }

  /** A null trigger shows the notification at once. */
  show(notification: LocalNotification): Promise<void> {
    return showNow(notification, null);
  }
}

export const createExpoLocalNotifications: typeof createOnOtherPlatforms = () =>
  new ExpoIosNotifications();
