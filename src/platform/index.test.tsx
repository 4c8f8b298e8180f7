import { createPlatform } from './create-platform';
import type { Backend, PlatformSettings } from './types';

// The real adapters need the SDKs' native modules; what is tested here is which backend is built.
jest.mock('./backends/firebase', () => ({
  createFirebaseBackend: (settings: PlatformSettings) => ({ backend: settings.backend }),
}));

function settingsFor(backend: Backend): PlatformSettings {
  return {
    backend,
    firebase: {
      apiKey: '',
      authDomain: '',
      projectId: 'demo-stumpo',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: '',
    },
    emulatorHost: '127.0.0.1',
    authEmulatorPort: 9099,
    firestoreEmulatorPort: 8080,
    reachabilityHost: 'example.com',
    debugLog: false,
  };
}

describe('createPlatform', () => {
  const bundledBackend = process.env.EXPO_PUBLIC_BACKEND;
  afterEach(() => {
    if (bundledBackend === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = bundledBackend;
  });

  test.each<Backend>(['emulator', 'firebase'])(
    'a build made for %s builds the Firebase backend',
    (backend) => {
      process.env.EXPO_PUBLIC_BACKEND = backend;
      expect(createPlatform(settingsFor(backend)).backend).toBe(backend);
    },
  );

  test.each<Backend>(['emulator', 'firebase'])(
    'a demo build (no setting) refuses the %s backend, which it does not carry',
    (backend) => {
      delete process.env.EXPO_PUBLIC_BACKEND;
      expect(() => createPlatform(settingsFor(backend))).toThrow(
        `bundle it with EXPO_PUBLIC_BACKEND=${backend}`,
      );
    },
  );

  test('a build made for the demo builds the demo backend', () => {
    delete process.env.EXPO_PUBLIC_BACKEND;
    expect(createPlatform(settingsFor('demo')).backend).toBe('demo');
  });
});
