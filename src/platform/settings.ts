import type { Backend, PlatformSettings } from './types';

const backends: readonly Backend[] = ['demo', 'emulator', 'firebase'];

function readBackend(value: string | undefined): Backend {
  if (!value) return 'demo';
  if ((backends as readonly string[]).includes(value)) return value as Backend;
  throw new Error(`EXPO_PUBLIC_BACKEND must be one of ${backends.join(', ')}; got "${value}"`);
}

function readPort(value: string | undefined, fallback: number): number {
  const port = value ? Number(value) : fallback;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`Not a port number: "${value}"`);
  }
  return port;
}

/**
 * The build's settings. Expo inlines EXPO_PUBLIC_* variables at bundle time only where they are
 * written out in full, so each is read by its literal name.
 */
export function readSettings(): PlatformSettings {
  return {
    backend: readBackend(process.env.EXPO_PUBLIC_BACKEND),
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-stumpo',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
    },
    emulatorHost: process.env.EXPO_PUBLIC_EMULATOR_HOST ?? '127.0.0.1',
    authEmulatorPort: readPort(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099),
    firestoreEmulatorPort: readPort(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080),
    reachabilityHost: process.env.EXPO_PUBLIC_REACHABILITY_HOST ?? 'example.com',
    debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG === 'true',
  };
}
