/**
 * Local notifications on the web build: not offered, so every call does nothing and the first
 * one says so through the given log.
 */
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './port';

class InactiveLocalNotifications implements LocalNotifications {
  private told = false;

  constructor(private readonly log: (message: string) => void) {}

  /** Resolves false: nothing was set up. */
  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    this.tellOnce();
    return false;
  }

  android(): null {
    return null;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.tellOnce();
  }

  private tellOnce(): void {
    if (this.told) return;
    this.told = true;
    this.log('Local notifications are not offered on the web build; its calls do nothing');
  }
}

export function createExpoLocalNotifications(log: (message: string) => void): LocalNotifications {
  return new InactiveLocalNotifications(log);
}
