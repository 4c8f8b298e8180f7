import type { FileStore } from './port';

/** Types for the files the app keeps, so the browser's viewers know how to show them. */
const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function typeOf(path: string): string {
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return TYPE_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * A browser tab has no file system for the app, so its "temporary directory" lives in memory for
 * as long as the page does, and a file's address is a blob: URL that the PDF frame and the share
 * sheet can open.
 */
class InMemoryFileStore implements FileStore {
  /** Each written path with the blob: URL of its current contents. */
  private readonly urls = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.urls.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const previous = this.urls.get(path);
    if (previous) URL.revokeObjectURL(previous);
    // Copied onto a plain ArrayBuffer: a Blob takes no bytes that may sit in shared memory.
    const contents = new Blob([new Uint8Array(bytes)], { type: typeOf(path) });
    this.urls.set(path, URL.createObjectURL(contents));
  }

  /** The path itself for a file that was never written: the viewer then shows its own error. */
  uriFor(path: string): string {
    return this.urls.get(path) ?? path;
  }
}

export function createDeviceFileStore(): FileStore {
  return new InMemoryFileStore();
}
