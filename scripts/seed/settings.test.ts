import { parseSeedArguments } from './arguments';
import { readSeedSettings } from './settings';
import type { SeedEnvironment } from './settings';
import { SettingsError } from './settings-error';

const key = JSON.stringify({
  type: 'service_account',
  project_id: 'stumpo-live',
  client_email: 'seed@stumpo-live.iam.gserviceaccount.com',
  private_key: '-----BEGIN PRIVATE KEY-----\nsecret-key-body\n-----END PRIVATE KEY-----\n',
});

/** A few made-up files by absolute path; anything else does not exist. */
const files: Record<string, string> = {
  '/keys/seed.json': key,
  '/keys/not-json.txt': 'private_key: secret-key-body',
  '/keys/user-login.json': JSON.stringify({ type: 'authorized_user', refresh_token: 'secret' }),
  '/keys/no-private-key.json': JSON.stringify({ ...JSON.parse(key), private_key: '' }),
};
const readFile = (path: string) => files[path] ?? null;

const realProject = {
  SEED_PROJECT_ID: 'stumpo-live',
  SEED_SERVICE_ACCOUNT: '/keys/seed.json',
  SEED_ASSET_BASE_URL: 'https://stumpo.example.com/demo/',
};

const read = (env: SeedEnvironment) => readSeedSettings(env, readFile);

describe('the seed settings', () => {
  test.each<[string, SeedEnvironment, ReturnType<typeof readSeedSettings>]>([
    [
      'nothing set: the emulator and project the app uses by default',
      {},
      {
        target: { kind: 'emulator', host: '127.0.0.1:8080', projectId: 'demo-stumpo' },
        assetBase: 'http://localhost:8081/demo/',
      },
    ],
    [
      "the app's emulator settings",
      {
        EXPO_PUBLIC_EMULATOR_HOST: '10.0.2.2',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '9180',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-other',
      },
      {
        target: { kind: 'emulator', host: '10.0.2.2:9180', projectId: 'demo-other' },
        assetBase: 'http://localhost:8081/demo/',
      },
    ],
    [
      'an exported emulator address wins, and a base gets its trailing slash',
      {
        FIRESTORE_EMULATOR_HOST: '127.0.0.1:41234',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '9180',
        SEED_ASSET_BASE_URL: 'http://127.0.0.1:5000/demo',
      },
      {
        target: { kind: 'emulator', host: '127.0.0.1:41234', projectId: 'demo-stumpo' },
        assetBase: 'http://127.0.0.1:5000/demo/',
      },
    ],
    [
      'an IPv6 emulator host',
      { EXPO_PUBLIC_EMULATOR_HOST: '::1' },
      {
        target: { kind: 'emulator', host: '[::1]:8080', projectId: 'demo-stumpo' },
        assetBase: 'http://localhost:8081/demo/',
      },
    ],
    [
      'a real project with its key',
      realProject,
      {
        target: {
          kind: 'project',
          projectId: 'stumpo-live',
          serviceAccountPath: '/keys/seed.json',
        },
        assetBase: 'https://stumpo.example.com/demo/',
      },
    ],
    [
      "a relative key path is the caller's, not the package folder's",
      { ...realProject, SEED_SERVICE_ACCOUNT: 'seed.json', INIT_CWD: '/keys' },
      {
        target: {
          kind: 'project',
          projectId: 'stumpo-live',
          serviceAccountPath: '/keys/seed.json',
        },
        assetBase: 'https://stumpo.example.com/demo/',
      },
    ],
  ])('%s', (_what, env, expected) => {
    expect(read(env)).toEqual(expected);
  });

  test.each<[string, SeedEnvironment, string]>([
    [
      'a project without a key',
      { SEED_PROJECT_ID: 'stumpo-live' },
      'SEED_PROJECT_ID is set but SEED_SERVICE_ACCOUNT is not',
    ],
    [
      'a key without a project',
      { SEED_SERVICE_ACCOUNT: '/keys/seed.json' },
      'SEED_SERVICE_ACCOUNT is set but SEED_PROJECT_ID is not',
    ],
    [
      'a real project while the Admin SDK would go to an emulator',
      { ...realProject, FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      'FIRESTORE_EMULATOR_HOST is set too',
    ],
    [
      'a key file that does not exist',
      { ...realProject, SEED_SERVICE_ACCOUNT: '/keys/missing.json' },
      'there is no file at /keys/missing.json',
    ],
    [
      'a key file that is not JSON',
      { ...realProject, SEED_SERVICE_ACCOUNT: '/keys/not-json.txt' },
      '/keys/not-json.txt is not a service-account key',
    ],
    [
      "a user's login instead of a service account",
      { ...realProject, SEED_SERVICE_ACCOUNT: '/keys/user-login.json' },
      '"type" is not "service_account"',
    ],
    [
      'a service account without its private key',
      { ...realProject, SEED_SERVICE_ACCOUNT: '/keys/no-private-key.json' },
      'it has no "private_key"',
    ],
    [
      'a real project without the address of its files',
      { ...realProject, SEED_ASSET_BASE_URL: undefined },
      'SEED_ASSET_BASE_URL is required for a real project',
    ],
    [
      'a base that is not a web address',
      { SEED_ASSET_BASE_URL: 'file:///srv/demo/' },
      'SEED_ASSET_BASE_URL must be an http(s) address',
    ],
    [
      'a base that is not an address at all',
      { SEED_ASSET_BASE_URL: 'stumpo.example.com/demo/' },
      'SEED_ASSET_BASE_URL must be an http(s) address',
    ],
    [
      'a base with a query',
      { SEED_ASSET_BASE_URL: 'https://stumpo.example.com/demo/?v=2' },
      'must not have a query or fragment',
    ],
    [
      'an emulator address without a port',
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1' },
      'FIRESTORE_EMULATOR_HOST must read host:port',
    ],
    [
      'an emulator port that is not a port',
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '80808' },
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT must be a port number',
    ],
  ])('refuses %s', (_what, env, message) => {
    let refusal: unknown;
    try {
      read(env);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(SettingsError);
    const { message: said } = refusal as SettingsError;
    expect(said).toContain(message);
    expect(said).not.toContain('\n');
    // The key's contents stay out of every message.
    expect(said).not.toContain('secret');
  });
});

describe('the seed command line', () => {
  test.each([
    [[], { kind: 'seed', dryRun: false }],
    [['--dry-run'], { kind: 'seed', dryRun: true }],
    [['--help'], { kind: 'help' }],
    [['--dry-run', '--help'], { kind: 'help' }],
    [['--dryrun'], { kind: 'unknown', argument: '--dryrun' }],
    [['posts'], { kind: 'unknown', argument: 'posts' }],
    [['--admin', 'Krqv8weh'], { kind: 'admin', uid: 'Krqv8weh', dryRun: false }],
    [['--dry-run', '--admin', 'Krqv8weh'], { kind: 'admin', uid: 'Krqv8weh', dryRun: true }],
    [['--admin'], { kind: 'unknown', argument: '--admin' }],
    [['--admin', 'users/x'], { kind: 'unknown', argument: '--admin' }],
    [['--admin', 'a', '--admin', 'b'], { kind: 'unknown', argument: '--admin' }],
  ])('%j', (args, command) => {
    expect(parseSeedArguments(args)).toEqual(command);
  });
});
