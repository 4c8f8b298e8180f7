export interface FileStore {
  /** The app's temporary directory, without a trailing separator. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** An address the platform's viewers and share sheet accept for a file path. */
  uriFor(path: string): string;
}

/** A download stopped because the file is larger than the caller takes. */
export class FileTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The file is larger than ${maxBytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's Content-Type, such as "image/jpeg"; absent or null when it names none. */
  readonly contentType?: string | null;
  /**
   * The body. With `maxBytes`, a body that is longer (by its Content-Length, or while it is read)
   * stops the download with a `FileTooLargeError`, and what was read so far is dropped.
   */
  bytes(maxBytes?: number): Promise<Uint8Array>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
