/*
 * Drives deployWeb from settings to exit code in a temporary project folder, with a fake runner in
 * place of npm and firebase-tools, then checks deployRequest alone against tables of arguments.
 * The fake notes each command in `calls`, where the tests read what ran and in which order. The
 * folder and the list are both renewed before each test, and the fake looks them up only when a
 * command runs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deployRequest, deployWeb } from './deploy-web.mjs';
import { hostingSection } from './hosting-config.mjs';

/** The page a build writes, with an inline style of its own. */
const builtPage = '<html><head><style>body { margin: 0; }</style></head><body></body></html>';

/**
 * One command deployWeb handed to its runner; `config` stays undefined for the npm build.
 */
interface Call {
  readonly command: string;
  readonly args: string[];
  /** For a deploy, the config file it was given, as it was while the deploy ran. */
  readonly config?: { hosting: Record<string, unknown> };
}

describe('npm run deploy:web', () => {
  let root: string;
  let calls: Call[];
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'deploy-web-'));
    // Has no hosting member, so a deploy that wrote its section here would show as a changed file.
    writeFileSync(join(root, 'firebase.json'), '{ "firestore": { "rules": "firestore.rules" } }\n');
    calls = [];
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
  });

  /** Stands in for npm and firebase-tools: the build writes the page, the deploy succeeds. */
  function run(exitCodes: { build?: number; deploy?: number } = {}) {
    return async (command: string, args: string[]) => {
      if (command === 'npm') {
        calls.push({ command, args });
        // deployWeb reads dist/index.html as soon as the build answers 0, so the fake build has to
        // leave a page there or the read would throw.
        mkdirSync(join(root, 'dist'), { recursive: true });
        writeFileSync(join(root, 'dist', 'index.html'), builtPage);
        return exitCodes.build ?? 0;
      }
      // Any command but npm is taken for the deploy. Its config has to be read during the call,
      // because deployWeb deletes the temporary folder as soon as the runner settles.
      const configPath = args[args.indexOf('--config') + 1];
      calls.push({ command, args, config: JSON.parse(readFileSync(configPath, 'utf8')) });
      return exitCodes.deploy ?? 0;
    };
  }

  const log = () => {};
  const env = {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'stumpo-live',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'stumpo-live.firebaseapp.com',
    HOSTING_PICTURE_HOSTS: 'https://pictures.example.com',
  };

  test("builds, then deploys hosting with the section for the deployment's settings", async () => {
    // deployRequest has no case for --dry-run, so it lands in passOn and comes last in the
    // deploy's arguments.
    const code = await deployWeb({ root, argv: ['--dry-run'], env, run: run(), log });

    expect(code).toBe(0);
    expect(calls.map(({ command, args }) => [command, args[0], args[1]])).toEqual([
      ['npm', 'run', 'build:web'],
      [
        process.execPath,
        expect.stringMatching(/firebase-tools\/lib\/bin\/firebase\.js$/),
        'deploy',
      ],
    ]);
    const deploy = calls[1];
    // Skips the firebase.js path and "deploy", which are matched above. The config path differs on
    // each run, so only its type is checked.
    expect(deploy.args.slice(2)).toEqual([
      '--only',
      'hosting',
      '--config',
      expect.any(String),
      '--project',
      'stumpo-live',
      '--dry-run',
    ]);
    // The policy of the page just built, for these settings, over the project's build folder.
    expect(deploy.config).toEqual({
      hosting: { ...hostingSection(env, builtPage), public: join(root, 'dist') },
    });
  });

  test('leaves the committed firebase.json as it was and removes its own', async () => {
    const committed = readFileSync(join(root, 'firebase.json'), 'utf8');
    await deployWeb({ root, argv: [], env, run: run(), log });
    expect(readFileSync(join(root, 'firebase.json'), 'utf8')).toBe(committed);
    const config = calls[1].args[calls[1].args.indexOf('--config') + 1];
    expect(existsSync(config)).toBe(false);
  });

  test('takes the settings of the .env files the build reads', async () => {
    // `env` has no HOSTING_PDF_HOSTS of its own, which would win over the file. The host reaches
    // the written config through the policy's connect-src.
    writeFileSync(join(root, '.env.local'), 'HOSTING_PDF_HOSTS=https://files.example.com\n');
    await deployWeb({ root, argv: [], env, run: run(), log });
    expect(JSON.stringify(calls[1].config)).toContain('https://files.example.com');
  });

  test('refuses a setting the policy cannot take before building anything', async () => {
    const wrong = { ...env, HOSTING_PDF_HOSTS: 'http://files.example.com' };
    await expect(deployWeb({ root, argv: [], env: wrong, run: run(), log })).rejects.toThrow(
      /HOSTING_PDF_HOSTS/,
    );
    expect(calls).toEqual([]);
  });

  test('stops at a failed build, with its exit code', async () => {
    // Any build code but 0 is returned at once, before the page is read or a config is written.
    expect(await deployWeb({ root, argv: [], env, run: run({ build: 3 }), log })).toBe(3);
    expect(calls.map(({ command }) => command)).toEqual(['npm']);
  });

  test("answers the deploy's exit code and removes its config after a failed deploy too", async () => {
    // A failing deploy is an exit code here, not a rejection; the folder is removed in a finally
    // block either way.
    expect(await deployWeb({ root, argv: [], env, run: run({ deploy: 1 }), log })).toBe(1);
    const config = calls[1].args[calls[1].args.indexOf('--config') + 1];
    expect(existsSync(config)).toBe(false);
  });

  test('with --no-build deploys the build already there', async () => {
    // No build runs to create the page, so it has to exist beforehand.
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), builtPage);
    await deployWeb({ root, argv: ['--no-build'], env, run: run(), log });
    expect(calls.map(({ command }) => command)).toEqual([process.execPath]);
  });
});

describe('what deploy:web is asked for', () => {
  const settings = { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'stumpo-live' };

  // A project on the command line wins over the one in the settings, and is enough when the
  // settings are empty. Unknown options keep their order, each word as its own argument: "-m" and
  // "Spring" stay two entries.
  test.each<[string[], Record<string, string>, ReturnType<typeof deployRequest>]>([
    [[], settings, { project: 'stumpo-live', build: true, passOn: [] }],
    [
      ['--project', 'stumpo-staging'],
      settings,
      { project: 'stumpo-staging', build: true, passOn: [] },
    ],
    [
      ['-P', 'stumpo-staging', '--no-build'],
      {},
      { project: 'stumpo-staging', build: false, passOn: [] },
    ],
    [
      ['--project=stumpo-staging', '-m', 'Spring'],
      {},
      { project: 'stumpo-staging', build: true, passOn: ['-m', 'Spring'] },
    ],
  ])('%j with %j', (argv, given, request) => {
    expect(deployRequest(argv, given)).toEqual(request);
  });

  // The last two rows name a valid project, so the option alone causes the refusal.
  test.each<[string[], Record<string, string>, RegExp]>([
    [[], {}, /EXPO_PUBLIC_FIREBASE_PROJECT_ID.*--project/],
    [[], { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-stumpo' }, /emulator project/],
    [['--only', 'firestore'], settings, /--only/],
    [['--config', 'other.json'], settings, /--config/],
  ])('refuses %j with %j', (argv, given, message) => {
    expect(() => deployRequest(argv, given)).toThrow(message);
  });
});
