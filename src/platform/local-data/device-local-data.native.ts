import { File, Paths } from 'expo-file-system';

import type { createDeviceLocalData as createOnOtherPlatforms } from './device-local-data';
import type { LocalDataStore } from './port';

/** One file per key in the app's document directory, which the system never clears. */
class DocumentDirectoryData implements LocalDataStore {
  private file(key: string): File {
    return new File(Paths.document, `${encodeURIComponent(key)}.json`);
  }

  async read(key: string): Promise<string | null> {
    const file = this.file(key);
    return file.exists ? file.text() : null;
  }

  async write(key: string, value: string): Promise<void> {
    this.file(key).write(value);
  }
}

export const createDeviceLocalData: typeof createOnOtherPlatforms = () =>
  new DocumentDirectoryData();
