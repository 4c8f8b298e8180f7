export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetch(): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  ensureInitialized(): Promise<void>;
  activate(): Promise<boolean>;
  getString(key: string): string;
}
