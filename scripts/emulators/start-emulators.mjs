// Starts the Firebase Auth and Firestore emulators on loopback, for the test wrapper, the
// journeys and `npm run emulators` alike.
//
// - The Auth emulator comes with firebase-tools (a dev dependency) and always starts.
// - The Firestore emulator is a Java program that firebase-tools would download; where this
//   machine has one (FIRESTORE_EMULATOR_BIN, `cloud_firestore_emulator` on PATH, or the Google
//   Cloud CLI's copy) it starts too. Without one, `firestoreHost` is null and callers decide
//   whether that is fatal.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const host = '127.0.0.1';

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

const cloudCliFirestoreEmulator =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

export function findFirestoreEmulator() {
  const candidates = [
    process.env.FIRESTORE_EMULATOR_BIN,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .map((dir) => join(dir, 'cloud_firestore_emulator')),
    cloudCliFirestoreEmulator,
  ].filter(Boolean);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

async function waitForEmulator(name, port, emulator, deadline) {
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error(`The ${name} emulator stopped while starting`);
    try {
      const response = await fetch(`http://${host}:${port}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The ${name} emulator did not start within 60 seconds`);
}

function stop(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      done();
    }
    setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000).unref();
  });
}

function startLogged(file, args, options) {
  const child = spawn(file, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.output = '';
  child.stdout.on('data', (chunk) => (child.output += chunk));
  child.stderr.on('data', (chunk) => (child.output += chunk));
  return child;
}

/**
 * Starts both emulators and waits until they answer.
 *
 * @param {object} options
 * @param {number} [options.authPort] where the Auth emulator listens (a free port if not given)
 * @param {number} [options.firestorePort] where the Firestore emulator listens (likewise)
 * @param {string} [options.rules] a Firestore rules file the emulator enforces for every project
 * @param {boolean} [options.requireFirestore] fail, rather than go on without Firestore
 * @param {string} [options.projectId] the project the Auth emulator serves
 * @returns {Promise<{authHost: string, firestoreHost: string | null, firestoreProblem: string |
 *   null, stop: () => Promise<void>}>}
 */
export async function startEmulators(options = {}) {
  const authPort = options.authPort ?? (await freePort());
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const folder = mkdtempSync(join(tmpdir(), 'stumpo-emulators-'));
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const children = [];
  const stopAll = async () => {
    await Promise.all(children.map(stop));
    rmSync(folder, { recursive: true, force: true });
  };
  const output = () => children.map((child) => child.output).join('\n');
  try {
    const auth = startLogged(
      resolve('node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth', '--project', options.projectId ?? 'demo-stumpo'],
      { cwd: folder },
    );
    children.push(auth);

    let firestore = null;
    let firestorePort = null;
    let firestoreProblem = null;
    const firestoreBinary = findFirestoreEmulator();
    if (firestoreBinary) {
      firestorePort = options.firestorePort ?? (await freePort());
      const args = ['start', `--host=${host}`, `--port=${firestorePort}`];
      if (options.rules) args.push(`--rules=${resolve(options.rules)}`);
      firestore = startLogged(firestoreBinary, args, { cwd: folder });
      children.push(firestore);
    } else {
      firestoreProblem = 'No Firestore emulator on this machine';
    }

    await waitForEmulator('Auth', authPort, auth, Date.now() + 60_000);
    let firestoreHost = null;
    if (firestore) {
      try {
        await waitForEmulator('Firestore', firestorePort, firestore, Date.now() + 60_000);
        firestoreHost = `${host}:${firestorePort}`;
      } catch (error) {
        firestoreProblem = `${String(error)}\n${firestore.output}`;
      }
    }
    if (!firestoreHost && options.requireFirestore) throw new Error(firestoreProblem);
    return { authHost: `${host}:${authPort}`, firestoreHost, firestoreProblem, stop: stopAll };
  } catch (error) {
    const details = output();
    await stopAll();
    throw new Error(`${error instanceof Error ? error.message : String(error)}\n${details}`);
  }
}
