/**
 * Push messaging on the web build: not set up (it needs a service worker and a web push key), so
 * every call does nothing and the first one says so through the given log.
 */
import type { Unsubscribe } from '../document-store/port';
import type { MessagingService, NotificationPermission, PushMessage } from './port';

/** Each call is ignored, so its methods leave out the arguments they are given. */
class InactiveMessaging implements MessagingService {
  readonly pushAvailable = false;
  private told = false;

  constructor(private readonly log: (message: string) => void) {}

  onMessage(): Unsubscribe {
    this.tellOnce();
    return () => {};
  }

  onNotificationOpenedApp(): Unsubscribe {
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

  async setAutoInitEnabled(): Promise<void> {
    this.tellOnce();
  }

  async subscribeToTopic(): Promise<void> {
    this.tellOnce();
  }

  async unsubscribeFromTopic(): Promise<void> {
    this.tellOnce();
  }

  /** Without push on the web build, nothing would be delivered: the honest answer is no. */
  async requestPermission(): Promise<NotificationPermission> {
    this.tellOnce();
    return 'denied';
  }

  async setForegroundPresentationOptions(): Promise<void> {
    this.tellOnce();
  }

  setBackgroundMessageHandler(): void {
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
