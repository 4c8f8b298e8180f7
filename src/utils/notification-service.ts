import { getPlatform } from '../platform/current';
import type { LocalNotifications, NotificationChannel } from '../platform/local-notifications/port';
import { Constants } from './constant';

/** The channel of every notification the app shows itself. */
export const notificationChannel: NotificationChannel = {
  id: 'com.narvent.stumpo',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** Connects the app to push messaging and to the device's local notifications. */
export class PushNotificationService {
  private static local: LocalNotifications | null = null;

  /** The device's local notification client, once `initiateLocalNotification` has set it. */
  static get localNotifications(): LocalNotifications {
    if (!PushNotificationService.local) {
      throw new Error('Local notifications are not initialised yet');
    }
    return PushNotificationService.local;
  }

  static async initiateLocalNotification(): Promise<void> {
    const client = getPlatform().localNotifications;
    PushNotificationService.local = client;
    await client.initialize({
      androidDefaultIcon: '@mipmap/ic_launcher',
      iosRequestPermissions: { alert: true, sound: true, badge: true },
      iosPresentByDefault: { alert: true, sound: true, badge: true },
      onSelect: (payload) => PushNotificationService._onSelectNotification(payload),
    });
  }

  /** A tap on a notification the app showed itself. */
  private static async _onSelectNotification(payload: string): Promise<void> {
    if (!payload) return;
    new Constants().printLog(`[PushNotificationService] notification tapped: ${payload}`);
  }
}
