/**
 * `npm run emulators` as a developer runs it: both emulators up on the ports asked for, the rules
 * enforced, the demo content in, and Ctrl-C stopping everything.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { describeWithFirestoreEmulator } from '../../src/platform/firestore-rules/rules-emulator';
import { freePort } from './start-emulators.mjs';

jest.setTimeout(90_000);

const root = join(__dirname, '..', '..');

function waitForLine(child: ChildProcess, pattern: RegExp, timeout: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`No ${pattern} in:\n${output}`)), timeout);
    const look = (chunk: Buffer) => {
      output += chunk;
      if (pattern.test(output)) {
        clearTimeout(timer);
        resolve(output);
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Exited with ${code} before ${pattern}:\n${output}`));
    });
  });
}

async function answers(address: string): Promise<boolean> {
  try {
    await fetch(address);
    return true;
  } catch {
    return false;
  }
}

describeWithFirestoreEmulator('npm run emulators', () => {
  test('serves the seeded content under the rules on the ports asked for, until Ctrl-C', async () => {
    const [authPort, firestorePort] = [await freePort(), await freePort()];
    const projectId = `demo-emulators-command-${Date.now()}`;
    const child = spawn('node', ['scripts/emulators.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: '',
        EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
        EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(firestorePort),
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      },
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const output = await waitForLine(child, /Ready for project/, 80_000);
      expect(output).toMatch(/69 created, 0 updated, 0 unchanged/);

      const documents = `http://127.0.0.1:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents`;
      const post = await fetch(`${documents}/posts/ERUzsJcn6wylUFPa5gAG`, {
        headers: { Authorization: 'Bearer owner' },
      });
      expect(
        ((await post.json()) as { fields: { title: { stringValue: string } } }).fields.title,
      ).toEqual({ stringValue: "Bradman's 99.94" });
      // Without a sign-in the rules refuse both reading a post and writing one.
      expect((await fetch(`${documents}/posts/ERUzsJcn6wylUFPa5gAG`)).status).toBe(403);
      const write = await fetch(`${documents}/posts?documentId=forged`, {
        method: 'POST',
        body: JSON.stringify({ fields: { title: { stringValue: 'Forged' } } }),
      });
      expect(write.status).toBe(403);
      expect(await answers(`http://127.0.0.1:${authPort}/`)).toBe(true);
    } finally {
      child.kill('SIGINT');
    }
    expect(await exited).toBe(0);
    expect(await answers(`http://127.0.0.1:${firestorePort}/`)).toBe(false);
    expect(await answers(`http://127.0.0.1:${authPort}/`)).toBe(false);
  });
});
