// Runs a command with the Firebase Auth emulator listening on free loopback ports, and stops the
// emulator afterwards whatever the command's outcome. Usage: node scripts/with-auth-emulator.mjs CMD...
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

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

async function waitForEmulator(port, emulator, deadline) {
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error('The Auth emulator stopped while starting');
    try {
      const response = await fetch(`http://${host}:${port}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('The Auth emulator did not start within 60 seconds');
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
  console.error('usage: node scripts/with-auth-emulator.mjs COMMAND [ARGS...]');
  process.exit(2);
}

const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
const folder = mkdtempSync(join(tmpdir(), 'stumpo-auth-emulator-'));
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

const firebase = resolve('node_modules/.bin/firebase');
const emulator = spawn(
  firebase,
  ['emulators:start', '--only', 'auth', '--project', 'demo-stumpo'],
  { cwd: folder, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
);
let output = '';
emulator.stdout.on('data', (chunk) => (output += chunk));
emulator.stderr.on('data', (chunk) => (output += chunk));

let status = 1;
try {
  await waitForEmulator(authPort, emulator, Date.now() + 60_000);
  console.log(`Auth emulator listening on ${host}:${authPort}`);
  const child = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: `${host}:${authPort}` },
  });
  status = await new Promise((done) =>
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))),
  );
} catch (error) {
  console.error(String(error));
  console.error(output);
} finally {
  await stop(emulator);
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
