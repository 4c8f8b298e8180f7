export interface FileStore {
  /** The app's temporary directory, without a trailing separator. */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** An address the platform's viewers and share sheet accept for a file path. */
  uriFor(path: string): string;
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's Content-Type, such as "image/jpeg"; absent or null when it names none. */
  readonly contentType?: string | null;
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
