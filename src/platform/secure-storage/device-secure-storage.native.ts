import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { createDeviceSecureStorage as createOnOtherPlatforms } from './device-secure-storage';
import type { SecureStorage } from './port';

/** The Android keystore and the iOS keychain, through expo-secure-store. */
class ExpoSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return deleteItemAsync(key);
  }
}

export const createDeviceSecureStorage: typeof createOnOtherPlatforms = () =>
  new ExpoSecureStorage();
