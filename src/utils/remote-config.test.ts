import { installTestPlatform } from '../test-support/platform';
import { setupRemoteConfig } from './remote-config';

describe('setupRemoteConfig', () => {
  test('applies the fetch settings, then fetches and activates every time', async () => {
    const platform = installTestPlatform();
    const client = await setupRemoteConfig();
    await setupRemoteConfig();
    expect(client).toBe(platform.remoteConfig);
    const steps = [
      'setConfigSettings',
      'fetch',
      'fetchAndActivate',
      'ensureInitialized',
      'activate',
    ];
    expect(platform.remoteConfig.log.methods()).toEqual([...steps, ...steps]);
    expect(platform.remoteConfig.log.of('setConfigSettings')[0]).toEqual([
      { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 },
    ]);
  });

  test('a failing step ends it and reaches the caller', async () => {
    const platform = installTestPlatform();
    platform.remoteConfig.failWith = new Error('fetch timed out');
    await expect(setupRemoteConfig()).rejects.toThrow('fetch timed out');
    expect(platform.remoteConfig.log.methods()).toEqual(['setConfigSettings']);
  });
});
