import type { LocalDataStore } from './port';

/** The browser's local storage; where there is none (Node, private modes) nothing is kept. */
class BrowserLocalData implements LocalDataStore {
  private get storage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  async read(key: string): Promise<string | null> {
    return this.storage?.getItem(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage?.setItem(key, value);
  }
}

export function createDeviceLocalData(): LocalDataStore {
  return new BrowserLocalData();
}
