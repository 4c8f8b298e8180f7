import type { Unsubscribe } from '../document-store/port';

interface PushNotificationPart {
  readonly title?: string | null;
  readonly body?: string | null;
  /** Present only where the platform supplies it (Android). */
  readonly android?: { readonly smallIcon?: string | null } | null;
}

export interface PushMessage {
  readonly messageId?: string | null;
  readonly notification?: PushNotificationPart | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/**
 * The reader's answer to the notification permission. Before the app has asked, a device keeps
 * notifications off (Android 13 and later, and iOS), so "not asked yet" reads as denied.
 */
export type NotificationPermission = 'granted' | 'denied';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessagingService {
  /**
   * Whether push messages can reach the app on this platform and backend at all. Where they
   * cannot (the web build on Firebase, which has no web push set up), asking the reader to allow
   * them would be a question whose yes does nothing.
   */
  readonly pushAvailable: boolean;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the reader opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * Asks the reader for permission to show notifications where the system asks (iOS, Android 13
   * and later) and answers what the reader chose; a system that asked before answers at once with
   * the earlier choice.
   */
  requestPermission(request: PermissionRequest): Promise<NotificationPermission>;
  /** How push messages that arrive while the app is in front are presented. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
