import { getPlatform } from '../platform';
import type { RemoteConfigClient } from '../platform';

/**
 * Fetches and activates the remote configuration; every step runs on every call. A failing step
 * ends it and reaches the caller.
 */
export async function setupRemoteConfig(): Promise<RemoteConfigClient> {
  const client = getPlatform().remoteConfig;
  await client.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
  await client.fetch();
  await client.fetchAndActivate();
  await client.ensureInitialized();
  await client.activate();
  return client;
}
