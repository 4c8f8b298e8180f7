import { File, Paths } from 'expo-file-system';

import type { createDeviceFileStore as createOnOtherPlatforms } from './device-file-store';
import type { FileStore } from './port';

/**
 * The app's paths are plain file-system paths ("/data/.../cache/Rules.pdf"), as the app forms them
 * by joining a directory and a name; the library and the viewers want file: URIs, in which each
 * path segment is percent-encoded (titles may hold spaces).
 */
function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/** Files in the app's cache directory, which the system may clear when space runs low. */
class ExpoFileStore implements FileStore {
  async temporaryDirectory(): Promise<string> {
    return plainPath(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    return new File(fileUri(path)).exists;
  }

  /** Creates or replaces the file; fails when its directory does not exist. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    new File(fileUri(path)).write(bytes);
  }

  uriFor(path: string): string {
    return fileUri(path);
  }
}

export const createDeviceFileStore: typeof createOnOtherPlatforms = () => new ExpoFileStore();
