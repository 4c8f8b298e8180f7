/**
 * Push messaging on the web build: not set up (it needs a service worker and a web push key), so
 * every call does nothing and the first one says so through the given log.
 */
import type { Unsubscribe } from '../document-store/port';
import type {
  BackgroundMessageHandler,
  MessagingService,
  NotificationPermission,
  PermissionRequest,
  PresentationOptions,
  PushMessage,
} from './port';

class InactiveMessaging implements MessagingService {
  readonly pushAvailable = false;
  private told = false;

  constructor(private readonly log: (message: string) => void) {}

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.tellOnce();
    return () => {};
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.tellOnce();
    return () => {};
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    this.tellOnce();
    return null;
  }

  async getToken(): Promise<string | null> {
    this.tellOnce();
    return null;
  }

  async deleteToken(): Promise<void> {
    this.tellOnce();
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.tellOnce();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.tellOnce();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.tellOnce();
  }

  /** Without push on the web build, nothing would be delivered: the honest answer is no. */
  async requestPermission(request: PermissionRequest): Promise<NotificationPermission> {
    this.tellOnce();
    return 'denied';
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.tellOnce();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.tellOnce();
  }

  private tellOnce(): void {
    if (this.told) return;
    this.told = true;
    this.log('Push messaging is not set up on the web build; its calls do nothing');
  }
}

export function createFirebaseMessaging(log: (message: string) => void): MessagingService {
  return new InactiveMessaging(log);
}
