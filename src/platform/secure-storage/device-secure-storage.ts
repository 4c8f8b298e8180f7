/**
 * The web build keeps these values in localStorage: browsers have no secure store, and the app
 * keeps only flags there, nothing secret.
 */
import type { SecureStorage } from './port';

class LocalStorageSecureStorage implements SecureStorage {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export function createDeviceSecureStorage(): SecureStorage {
  return new LocalStorageSecureStorage(globalThis.localStorage);
}
