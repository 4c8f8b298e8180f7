/** Push messaging on React Native Firebase (Firebase Cloud Messaging), for Android and iOS. */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { Unsubscribe } from '../document-store/port';
import type { createFirebaseMessaging as createOnOtherPlatforms } from './firebase-messaging';
import type {
  BackgroundMessageHandler,
  MessagingService,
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

  async requestPermission(request: PermissionRequest): Promise<void> {
    await requestPermission(this.messaging, {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      announcement: request.announcement,
      carPlay: request.carPlay,
      criticalAlert: request.criticalAlert,
      provisional: request.provisional,
    });
  }

  /**
   * React Native Firebase has no call for this. On iOS the notification centre asks
   * expo-notifications (React Native Firebase hands the question on to it), which presents as the
   * handler that the local notifications install when initialised: alert, badge and sound, the
   * same as the app asks for here. Android presents nothing in front by itself.
   */
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.messaging, (message) => handler(toPushMessage(message)));
  }
}

export const createFirebaseMessaging: typeof createOnOtherPlatforms = () =>
  new NativeMessaging(getMessaging());
