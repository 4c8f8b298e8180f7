import { FileTooLargeError } from '../platform/files/port';
import type { FileStore, HttpClient, HttpResponse } from '../platform/files/port';

/** A file store in memory: files by path, addresses of the form "memory:" + path. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  uriFor(path: string): string {
    return `memory:${path}`;
  }
}

interface PendingRequest {
  readonly url: string;
  answer(status: number, body?: string, contentType?: string): void;
}

/** An HTTP client whose requests wait until the test answers them, oldest first. */
export class ControlledHttpClient implements HttpClient {
  readonly requests: PendingRequest[] = [];

  get(url: string): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.requests.push({
        url,
        answer: (status, body = '', contentType) =>
          resolve({
            status,
            contentType,
            bytes: async (maxBytes) => {
              const bytes = new TextEncoder().encode(body);
              if (maxBytes !== undefined && bytes.byteLength > maxBytes) {
                throw new FileTooLargeError(maxBytes);
              }
              return bytes;
            },
          }),
      });
    });
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }
}
