/**
 * Where `npm run seed` writes and which addresses the seeded content points at, read from the
 * environment. By default it writes to the Firestore emulator the app itself would use; a real
 * project takes both its id and a service-account key, so no real project is written by accident.
 */
import { resolve } from 'node:path';

import { readKeyFile, serviceAccountKeyProblem } from './service-account-key';
import type { KeyFileReader } from './service-account-key';
import { SettingsError } from './settings-error';

export type SeedEnvironment = Readonly<Record<string, string | undefined>>;

export type SeedTarget =
  | {
      readonly kind: 'emulator';
      /** "host:port" as the Admin SDK takes it. */
      readonly host: string;
      readonly projectId: string;
    }
  | {
      readonly kind: 'project';
      readonly projectId: string;
      /** An absolute path to the key, read by the Admin SDK. */
      readonly serviceAccountPath: string;
    };

export interface SeedSettings {
  readonly target: SeedTarget;
  /** The address public/demo/ is served at, ending with "/". */
  readonly assetBase: string;
}

/** What `npm run web` serves public/demo/ at, which is what a local emulator's readers load. */
const DEFAULT_EMULATOR_ASSET_BASE = 'http://localhost:8081/demo/';

/** The app's own defaults (src/platform/settings.ts), so the seeded data is the data it reads. */
const DEFAULT_PROJECT_ID = 'demo-stumpo';
const DEFAULT_EMULATOR_HOST = '127.0.0.1';
const DEFAULT_FIRESTORE_EMULATOR_PORT = '8080';

/** An empty variable counts as unset: `VAR= npm run seed` means "not this one". */
function value(env: SeedEnvironment, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

function checkEmulatorHost(name: string, host: string): string {
  const match = /^(\[[^\]\s]+\]|[^:\s[\]]+):(\d{1,5})$/.exec(host);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 65535) {
    throw new SettingsError(`${name} must read host:port, not "${host}"`);
  }
  return host;
}

function emulatorHost(env: SeedEnvironment): string {
  const exported = value(env, 'FIRESTORE_EMULATOR_HOST');
  if (exported) return checkEmulatorHost('FIRESTORE_EMULATOR_HOST', exported);
  const host = value(env, 'EXPO_PUBLIC_EMULATOR_HOST') ?? DEFAULT_EMULATOR_HOST;
  const port = value(env, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT') ?? DEFAULT_FIRESTORE_EMULATOR_PORT;
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT must be a port number, not "${port}"`,
    );
  }
  // An IPv6 address needs its brackets once a port follows it.
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return checkEmulatorHost('EXPO_PUBLIC_EMULATOR_HOST', `${bracketed}:${port}`);
}

function realProject(env: SeedEnvironment, keyFiles: KeyFileReader): SeedTarget | null {
  const projectId = value(env, 'SEED_PROJECT_ID');
  const keyPath = value(env, 'SEED_SERVICE_ACCOUNT');
  if (!projectId && !keyPath) return null;
  if (!projectId) {
    throw new SettingsError('SEED_SERVICE_ACCOUNT is set but SEED_PROJECT_ID is not: set both');
  }
  if (!keyPath) {
    throw new SettingsError('SEED_PROJECT_ID is set but SEED_SERVICE_ACCOUNT is not: set both');
  }
  if (value(env, 'FIRESTORE_EMULATOR_HOST')) {
    // The Admin SDK obeys FIRESTORE_EMULATOR_HOST over any other setting, so the real project
    // would never be written, and nothing would say so.
    throw new SettingsError(
      'SEED_PROJECT_ID names a real project but FIRESTORE_EMULATOR_HOST is set too: unset it',
    );
  }
  // `npm run` starts scripts in the package's folder; a relative path means the caller's.
  const serviceAccountPath = resolve(value(env, 'INIT_CWD') ?? process.cwd(), keyPath);
  const text = keyFiles(serviceAccountPath);
  if (text === null) {
    throw new SettingsError(`SEED_SERVICE_ACCOUNT: there is no file at ${serviceAccountPath}`);
  }
  const problem = serviceAccountKeyProblem(text);
  if (problem) {
    throw new SettingsError(`SEED_SERVICE_ACCOUNT: ${serviceAccountPath} ${problem}`);
  }
  return { kind: 'project', projectId, serviceAccountPath };
}

function assetBase(env: SeedEnvironment, target: SeedTarget): string {
  const given = value(env, 'SEED_ASSET_BASE_URL');
  if (!given) {
    if (target.kind === 'emulator') return DEFAULT_EMULATOR_ASSET_BASE;
    // A real project's readers cannot load pictures from the seeding machine's localhost.
    throw new SettingsError(
      'SEED_ASSET_BASE_URL is required for a real project: the address a web build serves public/demo/ at, such as https://<site>/demo/',
    );
  }
  let address: URL;
  try {
    address = new URL(given);
  } catch {
    throw new SettingsError(`SEED_ASSET_BASE_URL must be an http(s) address, not "${given}"`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new SettingsError(`SEED_ASSET_BASE_URL must be an http(s) address, not "${given}"`);
  }
  if (address.search || address.hash) {
    // The files' paths are appended to the base, which would put them inside the query.
    throw new SettingsError(`SEED_ASSET_BASE_URL must not have a query or fragment: "${given}"`);
  }
  return given.endsWith('/') ? given : `${given}/`;
}

/** Reads the settings, or throws a SettingsError that says in one line what to change. */
export function readSeedSettings(
  env: SeedEnvironment,
  keyFiles: KeyFileReader = readKeyFile,
): SeedSettings {
  const target: SeedTarget = realProject(env, keyFiles) ?? {
    kind: 'emulator',
    host: emulatorHost(env),
    projectId: value(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? DEFAULT_PROJECT_ID,
  };
  return { target, assetBase: assetBase(env, target) };
}

/** "project demo-stumpo on the Firestore emulator at 127.0.0.1:8080", for messages. */
export function describeTarget(target: SeedTarget): string {
  return target.kind === 'emulator'
    ? `project ${target.projectId} on the Firestore emulator at ${target.host}`
    : `project ${target.projectId} (not an emulator)`;
}
