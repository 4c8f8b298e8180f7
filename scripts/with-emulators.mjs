// Runs a command with the Firebase emulators listening on free loopback ports, and stops them
// afterwards whatever the command's outcome. Usage: node scripts/with-emulators.mjs CMD...
//
// - The Auth emulator comes with firebase-tools (a dev dependency) and always starts; the command
//   finds it in FIREBASE_AUTH_EMULATOR_HOST.
// - The Firestore emulator is a Java program that firebase-tools would download; where this
//   machine has one (FIRESTORE_EMULATOR_BIN, `cloud_firestore_emulator` on PATH, or the Google
//   Cloud CLI's copy) it starts too and the command finds it in FIRESTORE_EMULATOR_HOST.
//   Elsewhere the tests that need it say why they are skipped.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

const host = '127.0.0.1';

function freePort() {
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

function findFirestoreEmulator() {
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

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with-emulators.mjs COMMAND [ARGS...]');
  process.exit(2);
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

const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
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

const emulators = [];
const env = { ...process.env };
let status = 1;
try {
  const auth = startLogged(
    resolve('node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'auth', '--project', 'demo-stumpo'],
    { cwd: folder },
  );
  emulators.push(auth);
  const firestoreBinary = findFirestoreEmulator();
  let firestorePort = null;
  if (firestoreBinary) {
    firestorePort = await freePort();
    emulators.push(
      startLogged(firestoreBinary, ['start', `--host=${host}`, `--port=${firestorePort}`], {
        cwd: folder,
      }),
    );
  } else {
    console.log('No Firestore emulator on this machine: the Firestore contract will be skipped');
  }

  await waitForEmulator('Auth', authPort, auth, Date.now() + 60_000);
  env.FIREBASE_AUTH_EMULATOR_HOST = `${host}:${authPort}`;
  console.log(`Auth emulator listening on ${env.FIREBASE_AUTH_EMULATOR_HOST}`);
  if (firestorePort) {
    // The Firestore emulator is optional: one that cannot start (no Java, say) only means its
    // contract is skipped, as on a machine without it.
    try {
      await waitForEmulator('Firestore', firestorePort, emulators[1], Date.now() + 60_000);
      env.FIRESTORE_EMULATOR_HOST = `${host}:${firestorePort}`;
      console.log(`Firestore emulator listening on ${env.FIRESTORE_EMULATOR_HOST}`);
    } catch (error) {
      console.log(`${String(error)}: the Firestore contract will be skipped`);
      console.log(emulators[1].output);
    }
  }

  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
  status = await new Promise((done) =>
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))),
  );
} catch (error) {
  console.error(String(error));
  for (const emulator of emulators) console.error(emulator.output);
} finally {
  await Promise.all(emulators.map(stop));
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
