import type { Backend, ContactSettings, DemoStart, PlatformSettings } from './types';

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

/** More generated posts than this would only measure the device's memory. */
const MAX_DEMO_POSTS = 10_000;

/** A demo-only setting in a build for another backend is a mistake worth stopping for. */
function refuseOutsideDemo(name: string, backend: Backend): void {
  if (backend !== 'demo') {
    throw new Error(
      `${name} works with the demo backend only; this build has EXPO_PUBLIC_BACKEND=${backend}`,
    );
  }
}

const demoStarts: readonly DemoStart[] = ['feed', 'admin', 'login'];

function readDemoStart(value: string | undefined, backend: Backend): DemoStart {
  if (!value) return 'usual';
  if (!(demoStarts as readonly string[]).includes(value)) {
    throw new Error(
      `EXPO_PUBLIC_DEMO_START must be "feed", "admin", "login" or unset; got "${value}"`,
    );
  }
  refuseOutsideDemo('EXPO_PUBLIC_DEMO_START', backend);
  return value as DemoStart;
}

function readDemoPosts(value: string | undefined, backend: Backend): number {
  if (!value) return 0;
  const count = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(count <= MAX_DEMO_POSTS)) {
    throw new Error(
      `EXPO_PUBLIC_DEMO_POSTS must be a whole number from 0 to ${MAX_DEMO_POSTS}; got "${value}"`,
    );
  }
  if (count > 0) refuseOutsideDemo('EXPO_PUBLIC_DEMO_POSTS', backend);
  return count;
}

function readDemoHostile(value: string | undefined, backend: Backend): boolean {
  if (!value) return false;
  if (value !== 'true') {
    throw new Error(`EXPO_PUBLIC_DEMO_HOSTILE must be "true" or unset; got "${value}"`);
  }
  refuseOutsideDemo('EXPO_PUBLIC_DEMO_HOSTILE', backend);
  return true;
}

/** The reachability address, or the older host-name setting; neither: the backend's default. */
function readReachabilityAddress(
  address: string | undefined,
  host: string | undefined,
): string | undefined {
  if (address) {
    if (!/^https?:\/\/[^/]/i.test(address)) {
      throw new Error(`EXPO_PUBLIC_REACHABILITY_URL must be an http(s) address; got "${address}"`);
    }
    return address;
  }
  return host || undefined;
}

/**
 * The build's settings. Expo inlines EXPO_PUBLIC_* variables at bundle time only where they are
 * written out in full, so each is read by its literal name.
 */
export function readSettings(): PlatformSettings {
  const backend = readBackend(process.env.EXPO_PUBLIC_BACKEND);
  return {
    backend,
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
    reachabilityAddress: readReachabilityAddress(
      process.env.EXPO_PUBLIC_REACHABILITY_URL,
      process.env.EXPO_PUBLIC_REACHABILITY_HOST,
    ),
    debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG === 'true',
    demoStart: readDemoStart(process.env.EXPO_PUBLIC_DEMO_START, backend),
    demoPosts: readDemoPosts(process.env.EXPO_PUBLIC_DEMO_POSTS, backend),
    demoHostile: readDemoHostile(process.env.EXPO_PUBLIC_DEMO_HOSTILE, backend),
  };
}

/**
 * The web domain of the app's links (`https://<domain>/post/<id>`), from EXPO_PUBLIC_LINK_DOMAIN;
 * null when unset. A bare host name, such as "stumpo.example.com"; anything else is refused.
 */
export function readLinkDomain(): string | null {
  const domain = (process.env.EXPO_PUBLIC_LINK_DOMAIN ?? '').trim();
  if (domain === '') return null;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(domain)) {
    throw new Error(`EXPO_PUBLIC_LINK_DOMAIN must be a host name; got "${domain}"`);
  }
  return domain.toLowerCase();
}

/**
 * The contact details of the build. The defaults are the demo's own, made up: an address under
 * example.com and a number from the range kept free for drama.
 */
export function readContactSettings(): ContactSettings {
  return {
    companyName: process.env.EXPO_PUBLIC_CONTACT_COMPANY_NAME || 'Stumpo Cricket Facts Ltd',
    postalAddress:
      process.env.EXPO_PUBLIC_CONTACT_POSTAL_ADDRESS ||
      '7 Long Room Lane, Pavilion End, London, United Kingdom',
    emailAddress: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'hello@stumpo.example.com',
    telephoneNumber: process.env.EXPO_PUBLIC_CONTACT_PHONE || '+44 20 7946 0321',
    mapLink: process.env.EXPO_PUBLIC_CONTACT_MAP_LINK || 'https://maps.example.com/stumpo-office',
  };
}
