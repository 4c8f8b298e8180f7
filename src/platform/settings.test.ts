import { readSettings } from './settings';

const names = [
  'EXPO_PUBLIC_BACKEND',
  'EXPO_PUBLIC_DEMO_START',
  'EXPO_PUBLIC_DEMO_POSTS',
  'EXPO_PUBLIC_DEMO_HOSTILE',
] as const;
type Environment = Partial<Record<(typeof names)[number], string>>;

function readWith(environment: Environment) {
  for (const name of names) {
    const value = environment[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return readSettings();
}

describe('the demo settings', () => {
  const before = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  afterEach(() => readWith(before));

  test('are off in a build that does not name them', () => {
    expect(readWith({})).toMatchObject({
      backend: 'demo',
      demoStart: 'usual',
      demoPosts: 0,
      demoHostile: false,
    });
  });

  test.each<[Environment, { demoStart: string; demoPosts: number; demoHostile?: boolean }]>([
    [{ EXPO_PUBLIC_DEMO_START: 'feed' }, { demoStart: 'feed', demoPosts: 0 }],
    [
      { EXPO_PUBLIC_DEMO_START: 'feed', EXPO_PUBLIC_DEMO_HOSTILE: 'true' },
      { demoStart: 'feed', demoPosts: 0, demoHostile: true },
    ],
    [{ EXPO_PUBLIC_DEMO_START: 'admin' }, { demoStart: 'admin', demoPosts: 0 }],
    [{ EXPO_PUBLIC_DEMO_START: 'login' }, { demoStart: 'login', demoPosts: 0 }],
    [{ EXPO_PUBLIC_DEMO_POSTS: '500' }, { demoStart: 'usual', demoPosts: 500 }],
    [
      { EXPO_PUBLIC_BACKEND: 'demo', EXPO_PUBLIC_DEMO_START: 'feed', EXPO_PUBLIC_DEMO_POSTS: '0' },
      { demoStart: 'feed', demoPosts: 0 },
    ],
    // Zero generated posts is the normal build of every backend.
    [
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_DEMO_POSTS: '0' },
      { demoStart: 'usual', demoPosts: 0 },
    ],
  ])('%j reads as %j', (environment, expected) => {
    expect(readWith(environment)).toMatchObject(expected);
  });

  test.each<[Environment, string]>([
    [
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_DEMO_START: 'feed' },
      'EXPO_PUBLIC_DEMO_START works with the demo backend only; this build has EXPO_PUBLIC_BACKEND=firebase',
    ],
    [
      { EXPO_PUBLIC_BACKEND: 'emulator', EXPO_PUBLIC_DEMO_START: 'login' },
      'EXPO_PUBLIC_DEMO_START works with the demo backend only; this build has EXPO_PUBLIC_BACKEND=emulator',
    ],
    [
      { EXPO_PUBLIC_BACKEND: 'emulator', EXPO_PUBLIC_DEMO_POSTS: '10' },
      'EXPO_PUBLIC_DEMO_POSTS works with the demo backend only; this build has EXPO_PUBLIC_BACKEND=emulator',
    ],
    [
      { EXPO_PUBLIC_DEMO_START: 'home' },
      'EXPO_PUBLIC_DEMO_START must be "feed", "admin", "login" or unset; got "home"',
    ],
    [
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_DEMO_HOSTILE: 'true' },
      'EXPO_PUBLIC_DEMO_HOSTILE works with the demo backend only; this build has EXPO_PUBLIC_BACKEND=firebase',
    ],
    [
      { EXPO_PUBLIC_DEMO_HOSTILE: 'yes' },
      'EXPO_PUBLIC_DEMO_HOSTILE must be "true" or unset; got "yes"',
    ],
    [{ EXPO_PUBLIC_DEMO_POSTS: '-1' }, 'must be a whole number from 0 to 10000; got "-1"'],
    [{ EXPO_PUBLIC_DEMO_POSTS: '2.5' }, 'got "2.5"'],
    [{ EXPO_PUBLIC_DEMO_POSTS: '1e3' }, 'got "1e3"'],
    [{ EXPO_PUBLIC_DEMO_POSTS: ' 5' }, 'got " 5"'],
    [{ EXPO_PUBLIC_DEMO_POSTS: '10001' }, 'got "10001"'],
  ])('%j is refused: %s', (environment, message) => {
    expect(() => readWith(environment)).toThrow(message);
  });
});
