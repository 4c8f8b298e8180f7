export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotificationSettings {
  readonly androidDefaultIcon: string;
  readonly iosRequestPermissions: {
    readonly alert: boolean;
    readonly sound: boolean;
    readonly badge: boolean;
  };
  readonly iosPresentByDefault: {
    readonly alert: boolean;
    readonly sound: boolean;
    readonly badge: boolean;
  };
  /** Called with the payload text of a notification the reader tapped. */
  readonly onSelect: (payload: string) => void | Promise<void>;
}

export interface LocalNotification {
  /** A newer notification with the same id replaces an older one. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  readonly smallIcon: string | null;
  /** Empty text when there is no payload. */
  readonly payload: string;
}

export interface AndroidLocalNotifications {
  createChannelIfMissing(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<boolean>;
  /** The Android-specific part; null on every other platform. */
  android(): AndroidLocalNotifications | null;
  show(notification: LocalNotification): Promise<void>;
}
