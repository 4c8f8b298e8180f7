import { getPlatform } from '../platform';

const PUSH_ALLOWED = 'pushAllowed';
const TUTORIAL_SEEN = 'TutorialSeen';

/**
 * The app's two device-local flags, kept in the device's secure storage so they survive restarts
 * and updates. Each is stored as the JSON text of a boolean; a missing flag reads as false.
 * Failures of the storage reach the caller unchanged.
 */
export class LocalStorage {
  /** Whether the user has allowed push notifications in the app. */
  static setPushAllowed(value: boolean): Promise<void> {
    return LocalStorage._write(PUSH_ALLOWED, value);
  }

  static isPushAllowed(): Promise<boolean> {
    return LocalStorage._read(PUSH_ALLOWED);
  }

  /** Marks the onboarding tutorial as seen; nothing marks it unseen again. */
  static setTutorialSeen(): Promise<void> {
    return LocalStorage._write(TUTORIAL_SEEN, true);
  }

  static hasTutorialSeen(): Promise<boolean> {
    return LocalStorage._read(TUTORIAL_SEEN);
  }

  private static _write(key: string, value: boolean): Promise<void> {
    return getPlatform().secureStorage.setItem(key, JSON.stringify(value));
  }

  private static async _read(key: string): Promise<boolean> {
    const text = (await getPlatform().secureStorage.getItem(key)) ?? 'false';
    const decoded = decodeFlag(key, text);
    if (decoded === null) return false;
    if (typeof decoded !== 'boolean') {
      throw new TypeError(`The stored "${key}" value is ${text}, not true or false`);
    }
    return decoded;
  }
}

function decodeFlag(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(`The stored "${key}" value is not JSON: ${JSON.stringify(text)}`, {
      cause: error,
    });
  }
}
