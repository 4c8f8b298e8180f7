/**
 * `npm run seed` as a process, as `npm run emulators` and the journeys start it: its exit
 * status and what it prints when it refuses, when nothing answers, and when it seeds.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { demoContent } from '../../demo/content';
import {
  describeWithFirestoreEmulator,
  uniqueProjectId,
} from '../../src/platform/firestore-rules/rules-emulator';

jest.setTimeout(60_000);

const root = join(__dirname, '..', '..');

interface Outcome {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
  readonly milliseconds: number;
}

/** Runs the seed with `env` as its whole seed-related environment. */
function runSeed(args: readonly string[], env: Record<string, string>): Promise<Outcome> {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    if (/^(SEED_|EXPO_PUBLIC_|FIRESTORE_EMULATOR_HOST$)/.test(name)) delete inherited[name];
  }
  const started = Date.now();
  const child = spawn('node', ['scripts/run-ts.js', 'scripts/seed.ts', ...args], {
    cwd: root,
    env: { ...inherited, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((done) =>
    child.on('close', (status) =>
      done({ status, stdout, stderr, milliseconds: Date.now() - started }),
    ),
  );
}

function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const lines = (text: string) => text.trim().split('\n');

describe('npm run seed', () => {
  test('refuses an unknown option with its usage, status 2', async () => {
    const { status, stderr } = await runSeed(['--dryrun'], {});
    expect(status).toBe(2);
    expect(lines(stderr)[0]).toBe('Unknown argument "--dryrun"');
    expect(stderr).toContain('Usage: npm run seed');
  });

  test('refuses settings that cannot work in one line, status 2', async () => {
    const { status, stdout, stderr } = await runSeed([], { SEED_PROJECT_ID: 'stumpo-live' });
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(lines(stderr)).toEqual([
      'SEED_PROJECT_ID is set but SEED_SERVICE_ACCOUNT is not: set both',
    ]);
  });

  test('gives up on an emulator that does not answer within 15 s, status 1', async () => {
    const port = await closedPort();
    const { status, stderr, milliseconds } = await runSeed([], {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(port),
    });
    expect(status).toBe(1);
    expect(milliseconds).toBeLessThan(15_000);
    expect(lines(stderr)).toEqual([
      `Seeding project demo-stumpo on the Firestore emulator at 127.0.0.1:${port} failed: Reading the documents: no answer within 10 s (is the emulator running?)`,
    ]);
  });
});

describeWithFirestoreEmulator('npm run seed on the emulator', (emulator) => {
  const host = process.env.FIRESTORE_EMULATOR_HOST as string;
  const projectId = uniqueProjectId('seed-command');
  const target = `project ${projectId} on the Firestore emulator at ${host}`;
  const documents = Object.values(demoContent(String, String)).reduce(
    (sum, byId) => sum + Object.keys(byId).length,
    0,
  );

  afterAll(() =>
    fetch(
      `http://${emulator.host}:${emulator.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    ),
  );

  test('seeds, then finds nothing to do', async () => {
    const env = { FIRESTORE_EMULATOR_HOST: host, EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId };

    const first = await runSeed([], env);
    expect(first.status).toBe(0);
    expect(lines(first.stdout)).toContain('created sidemenu/lawsSummary');
    expect(lines(first.stdout).at(-1)).toBe(
      `Seeded ${target}: ${documents} created, 0 updated, 0 unchanged.`,
    );

    const second = await runSeed([], env);
    expect(second.status).toBe(0);
    expect(lines(second.stdout)).toEqual([
      `Seeded ${target}: 0 created, 0 updated, ${documents} unchanged.`,
    ]);
  });

  test('--admin makes an account an administrator, keeping its record; --dry-run writes nothing', async () => {
    const env = { FIRESTORE_EMULATOR_HOST: host, EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId };
    const usersUrl = `http://${emulator.host}:${emulator.port}/v1/projects/${projectId}/databases/(default)/documents/users`;
    const owner = {
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    };
    // A reader registered by an earlier version, under a generated id.
    await fetch(`${usersUrl}?documentId=generated-id`, {
      ...owner,
      method: 'POST',
      body: JSON.stringify({
        fields: {
          uid: { stringValue: 'reader-uid' },
          fullName: { stringValue: 'Ada' },
          userRole: { stringValue: 'Customer' },
        },
      }),
    });
    const stored = async (id: string) => {
      const response = await fetch(`${usersUrl}/${id}`, owner);
      if (!response.ok) return null;
      const { fields } = (await response.json()) as {
        fields: Record<string, { stringValue?: string }>;
      };
      return Object.fromEntries(
        Object.entries(fields).map(([key, value]) => [key, value.stringValue]),
      );
    };

    const dry = await runSeed(['--admin', 'reader-uid', '--dry-run'], env);
    expect(dry.status).toBe(0);
    expect(lines(dry.stdout)).toContain('users/reader-uid: would be created (userRole "admin")');
    expect(await stored('reader-uid')).toBeNull();

    const done = await runSeed(['--admin', 'reader-uid'], env);
    expect(done.status).toBe(0);
    expect(lines(done.stdout).at(-1)).toBe('Account reader-uid is an administrator.');
    expect(await stored('reader-uid')).toEqual({
      uid: 'reader-uid',
      docId: 'reader-uid',
      fullName: 'Ada',
      userRole: 'admin',
    });
    expect((await stored('generated-id'))?.userRole).toBe('admin');
  });
});
