import type { LocalDataStore } from './port';

/** Local data in memory, for tests. */
export class MemoryLocalData implements LocalDataStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
