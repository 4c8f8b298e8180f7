import { DeviceNotificationPermission } from '../messaging/device-notification-permission';
import { CallLog } from '../recording';
import type {
  AndroidLocalNotifications,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
} from './port';

/**
 * Keeps what the app shows; `tray` holds one notification per id, as a device does. Without the
 * reader's permission a device drops what the app shows, without an error: so does this.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly log = new CallLog();
  readonly tray = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  settings: LocalNotificationSettings | null = null;

  /**
   * `isAndroid` decides whether the Android-specific part exists, as it does only on Android;
   * `permission` is the device's notification permission, shared with the messaging.
   */
  constructor(
    private readonly isAndroid = false,
    readonly permission = new DeviceNotificationPermission(),
  ) {}

  /** iOS asks for the permission when the client is set up; Android asks later, through push. */
  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    this.log.record('initialize', settings);
    this.settings = settings;
    if (this.isAndroid) return true;
    return (await this.permission.request()) === 'granted';
  }

  android(): AndroidLocalNotifications | null {
    if (!this.isAndroid) return null;
    return {
      createChannelIfMissing: async (channel) => {
        this.log.record('createChannelIfMissing', channel);
        if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
      },
    };
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log.record('show', notification);
    if (this.permission.granted) this.tray.set(notification.id, notification);
  }

  /** Taps a shown notification, as the reader would. */
  async tap(id: number): Promise<void> {
    const shown = this.tray.get(id);
    if (!shown || !this.settings) return;
    this.tray.delete(id);
    await this.settings.onSelect(shown.payload);
  }
}
