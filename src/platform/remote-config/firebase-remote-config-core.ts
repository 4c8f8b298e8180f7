/**
 * Remote configuration on a Firebase SDK, written once for both: React Native Firebase and the
 * Firebase JS SDK have the same modular functions under the same names, but their own types, so
 * each adapter hands its SDK's functions over as a `RemoteConfigSdk`.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from './port';

/** The part of an SDK's remote config instance the core touches: its settings. */
export interface SdkRemoteConfigLike {
  settings: RemoteConfigSettings;
}

/**
 * Exactly the SDK functions the core calls, as both SDKs export them. Written as function-typed
 * properties rather than methods, so the compiler checks each SDK's functions against them
 * strictly.
 */
export interface RemoteConfigSdk<Config extends SdkRemoteConfigLike> {
  fetchConfig: (config: Config) => Promise<void>;
  fetchAndActivate: (config: Config) => Promise<boolean>;
  ensureInitialized: (config: Config) => Promise<void>;
  activate: (config: Config) => Promise<boolean>;
  getString: (config: Config, key: string) => string;
}

export class FirebaseRemoteConfig<
  Config extends SdkRemoteConfigLike,
> implements RemoteConfigClient {
  constructor(
    private readonly sdk: RemoteConfigSdk<Config>,
    private readonly config: Config,
  ) {}

  /**
   * The modular APIs set the settings by assignment only. React Native Firebase queues the native
   * update, and every fetch and activation waits for the queue, so the settings apply to the next
   * fetch.
   */
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  fetch(): Promise<void> {
    return this.sdk.fetchConfig(this.config);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.sdk.fetchAndActivate(this.config);
  }

  ensureInitialized(): Promise<void> {
    return this.sdk.ensureInitialized(this.config);
  }

  activate(): Promise<boolean> {
    return this.sdk.activate(this.config);
  }

  getString(key: string): string {
    return this.sdk.getString(this.config, key);
  }
}
