import { CallLog } from '../recording';
import type { RemoteConfigClient, RemoteConfigSettings } from './port';

/** A remote configuration that holds fixed values and keeps every call. */
export class RecordingRemoteConfig implements RemoteConfigClient {
  readonly log = new CallLog();
  failWith: Error | null = null;

  constructor(private readonly values: Readonly<Record<string, string>> = { enJson: '' }) {}

  private async call(method: string, ...args: unknown[]): Promise<void> {
    this.log.record(method, ...args);
    if (this.failWith) throw this.failWith;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this.call('setConfigSettings', settings);
  }
  fetch(): Promise<void> {
    return this.call('fetch');
  }
  async fetchAndActivate(): Promise<boolean> {
    await this.call('fetchAndActivate');
    return true;
  }
  ensureInitialized(): Promise<void> {
    return this.call('ensureInitialized');
  }
  async activate(): Promise<boolean> {
    await this.call('activate');
    return true;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
