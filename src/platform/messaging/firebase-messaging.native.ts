/** Push messaging on React Native Firebase (Firebase Cloud Messaging), for Android and iOS. */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { Unsubscribe } from '../document-store/port';
import { presentInForeground } from '../local-notifications/expo-notification-client';
import { askNotificationPermission } from './ask-notification-permission';
import type { createFirebaseMessaging as createOnOtherPlatforms } from './firebase-messaging';
import type {
  BackgroundMessageHandler,
  MessagingService,
  NotificationPermission,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
} from './port';

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId ?? null,
    notification: notification
      ? {
          title: notification.title ?? null,
          body: notification.body ?? null,
          android: notification.android
            ? { smallIcon: notification.android.smallIcon ?? null }
            : null,
        }
      : null,
    data: message.data ?? {},
  };
}

class NativeMessaging implements MessagingService {
  readonly pushAvailable = true;

  constructor(private readonly messaging: Messaging) {}

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toPushMessage(message)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toPushMessage(message) : null;
  }

  getToken(): Promise<string | null> {
    return getToken(this.messaging);
  }

  deleteToken(): Promise<void> {
    return deleteToken(this.messaging);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return setAutoInitEnabled(this.messaging, enabled);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this.messaging, topic);
  }

  requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    return askNotificationPermission(this.messaging, request);
  }

  /**
   * React Native Firebase has no call for this. On iOS the notification centre hands a push that
   * arrives in front to expo-notifications, whose handler decides how it is presented; Android
   * presents nothing in front by itself, so the handler governs the app's own notifications there.
   */
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    presentInForeground(options);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.messaging, (message) => handler(toPushMessage(message)));
  }
}

export const createFirebaseMessaging: typeof createOnOtherPlatforms = () =>
  new NativeMessaging(getMessaging());
