/**
 * Local notifications on Android, through expo-notifications. The small icon comes from the
 * expo-notifications config plugin ("icon"), since the library takes no icon per notification.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  getNotificationChannelAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { listenForSelections, presentInForeground, showNow } from './expo-notification-client';
import type { SelectionSubscription } from './expo-notification-client';
import type { createExpoLocalNotifications as createOnOtherPlatforms } from './expo-local-notifications';
import type {
  AndroidLocalNotifications,
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './port';

const channels: AndroidLocalNotifications = {
  async createChannelIfMissing(channel: NotificationChannel): Promise<void> {
    if (await getNotificationChannelAsync(channel.id)) return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
      // Leaving the sound out gives the system's default sound; null would mean silence.
      ...(channel.playSound ? {} : { sound: null }),
    });
  },
};

class ExpoAndroidNotifications implements LocalNotifications {
  private selections: SelectionSubscription | null = null;

  /** Android shows the app's own notifications in front as well, as it does for any other. */
  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    presentInForeground({ alert: true, sound: true, badge: true });
    this.selections = listenForSelections(this.selections, settings.onSelect);
    return true;
  }

  android(): AndroidLocalNotifications {
    return channels;
  }

  /** A channel trigger shows the notification at once, on the notification's channel. */
  show(notification: LocalNotification): Promise<void> {
    return showNow(
      notification,
      { channelId: notification.channel.id },
      { priority: AndroidNotificationPriority.HIGH },
    );
  }
}

export const createExpoLocalNotifications: typeof createOnOtherPlatforms = () =>
  new ExpoAndroidNotifications();
