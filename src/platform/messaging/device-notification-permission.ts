import type { NotificationPermission } from './port';

export type PermissionState = 'not asked' | NotificationPermission;

/**
 * The notification permission of a device as the embedded services see it, shared by the
 * messaging and the local notifications as one system setting is. Like Android 13 and iOS, it
 * starts off: nothing is shown until the app has asked and the reader said yes. The system asks
 * the reader once; later requests answer with that choice without asking again.
 */
export class DeviceNotificationPermission {
  state: PermissionState = 'not asked';
  /** How many times the reader was shown the system's question. */
  prompts = 0;

  /** `readerAnswer` is what the reader taps when the system asks. */
  constructor(public readerAnswer: NotificationPermission = 'granted') {}

  async request(): Promise<NotificationPermission> {
    if (this.state === 'not asked') {
      this.prompts += 1;
      this.state = this.readerAnswer;
    }
    return this.state;
  }

  get granted(): boolean {
    return this.state === 'granted';
  }
}
