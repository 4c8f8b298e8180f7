/** Plain text kept on the device between runs of the app: not secret, possibly large. */
export interface LocalDataStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
