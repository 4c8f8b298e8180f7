import type { Unsubscribe } from '../document-store/port';
import { CallLog } from '../recording';
import { DeviceNotificationPermission } from './device-notification-permission';
import type {
  BackgroundMessageHandler,
  NotificationPermission,
  MessagingService,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
} from './port';

/** Keeps every call and lets tests deliver messages as the messaging service would. */
export class RecordingMessaging implements MessagingService {
  readonly log = new CallLog();
  /** The embedded push stands in for a phone's; tests switch it off to play a web build. */
  pushAvailable = true;
  token: string | null = 'demo-push-token';
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  /** Topics whose subscription fails, to test the stop at the first failure. */
  readonly failingTopics = new Set<string>();
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  constructor(readonly permission = new DeviceNotificationPermission()) {}

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.log.record('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.log.record('onNotificationOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    this.log.record('getInitialNotification');
    return this.initialMessage;
  }
  async getToken(): Promise<string | null> {
    this.log.record('getToken');
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.log.record('deleteToken');
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.log.record('setAutoInitEnabled', enabled);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.log.record('subscribeToTopic', topic);
    if (this.failingTopics.has(topic)) throw new Error(`subscription to ${topic} failed`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.log.record('unsubscribeFromTopic', topic);
  }
  async requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.log.record('requestPermission', request);
    return this.permission.request();
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.log.record('setForegroundPresentationOptions', options);
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.log.record('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived while the app is in front. */
  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }
  /** Delivers a message as if the reader opened its notification from the background. */
  deliverOpened(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }
  listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
