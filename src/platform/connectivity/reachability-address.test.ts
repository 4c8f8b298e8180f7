/*
 * Covers both halves of choosing the reachability address: which one each backend gets, and how
 * the environment variables become the setting that overrides it. The second half changes
 * `process.env`, which the whole test file shares, so it is restored after each test.
 */
import { readSettings } from '../settings';
import { PUBLIC_REACHABILITY_ADDRESS, reachabilityAddressFor } from './reachability-address';

describe('the reachability address', () => {
  test.each([
    ['demo', undefined, 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/'],
    ['demo', undefined, null, PUBLIC_REACHABILITY_ADDRESS],
    ['firebase', undefined, 'https://stumpo.example', PUBLIC_REACHABILITY_ADDRESS],
    ['emulator', undefined, null, 'http://10.0.2.2:9399/'],
    ['emulator', 'https://status.example/204', null, 'https://status.example/204'],
    ['demo', 'http://10.0.2.2:8081/status', 'http://127.0.0.1:8081', 'http://10.0.2.2:8081/status'],
    ['firebase', 'example.com', null, 'example.com'],
  ] as const)('%s with the setting %p on origin %p is %s', (backend, setting, origin, expected) => {
    // Given to every backend, though only the 'emulator' row without a setting builds its address
    // from them.
    const emulator = { emulatorHost: '10.0.2.2', authEmulatorPort: 9399 };
    expect(
      reachabilityAddressFor({ backend, reachabilityAddress: setting, ...emulator }, origin),
    ).toBe(expected);
  });
});

describe('the reachability setting', () => {
  const names = ['EXPO_PUBLIC_REACHABILITY_URL', 'EXPO_PUBLIC_REACHABILITY_HOST'] as const;
  // Captured before any test runs, so the hook below can put back the original values.
  const before = names.map((name) => process.env[name]);
  function readWith(address?: string, host?: string) {
    [address, host].forEach((value, index) => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // absent value is deleted instead.
      if (value === undefined) delete process.env[names[index]];
      else process.env[names[index]] = value;
    });
    return readSettings().reachabilityAddress;
  }
  afterEach(() => readWith(...before));

  // The URL wins when both are set; the host alone is passed through as a bare name.
  test.each([
    [undefined, undefined, undefined],
    ['https://status.example/204', undefined, 'https://status.example/204'],
    ['https://status.example/204', 'example.com', 'https://status.example/204'],
    [undefined, 'example.com', 'example.com'],
  ])('URL %p and host %p read as %p', (address, host, expected) => {
    expect(readWith(address, host)).toBe(expected);
  });

  test.each(['status.example/204', 'ftp://status.example/', 'https://'])(
    '%p is refused',
    (address) => {
      // The refusal comes while the settings are read, before any lookup is made.
      expect(() => readWith(address)).toThrow(
        `EXPO_PUBLIC_REACHABILITY_URL must be an http(s) address; got "${address}"`,
      );
    },
  );
});
