// `npm run emulators`: the Auth and Firestore emulators on the ports in firebase.json (or the
// app's EXPO_PUBLIC_*_EMULATOR_PORT settings, so both sides agree), enforcing firestore.rules,
// loaded with the demo content through `npm run seed`. Runs until Ctrl-C.
//
//   npm run emulators              start, seed, wait
//   npm run emulators -- --no-seed start with empty databases
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { startEmulators } from './emulators/start-emulators.mjs';

const usage = 'usage: npm run emulators [-- --no-seed]';
const flags = process.argv.slice(2);
if (flags.some((flag) => flag !== '--no-seed')) {
  console.error(flags.includes('--help') ? usage : `Unknown option. ${usage}`);
  process.exit(flags.includes('--help') ? 0 : 2);
}

function port(setting, value, configured) {
  if (!value) return configured;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0 || number > 65535) {
    console.error(`${setting} is not a port number: "${value}"`);
    process.exit(2);
  }
  return number;
}

const config = JSON.parse(readFileSync('firebase.json', 'utf8'));
const authPort = port(
  'EXPO_PUBLIC_AUTH_EMULATOR_PORT',
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
  config.emulators.auth.port,
);
const firestorePort = port(
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT',
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT,
  config.emulators.firestore.port,
);
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-stumpo';

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

let emulators;
try {
  emulators = await startEmulators({
    authPort,
    firestorePort,
    rules: config.firestore.rules,
    requireFirestore: true,
    projectId,
  });
} catch (error) {
  console.error(`The emulators did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

let stopping = false;
async function shutDown(status) {
  if (stopping) return;
  stopping = true;
  await emulators.stop();
  process.exit(status);
}
process.on('SIGINT', () => void shutDown(0));
process.on('SIGTERM', () => void shutDown(0));

console.log(`Auth emulator on ${emulators.authHost}`);
console.log(
  `Firestore emulator on ${emulators.firestoreHost}, enforcing ${config.firestore.rules}`,
);
if (!flags.includes('--no-seed')) {
  const status = await run('npm', ['run', '--silent', 'seed'], {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  });
  if (status !== 0) {
    console.error('Loading the demo content failed; stopping the emulators.');
    await shutDown(1);
  }
}
console.log(
  `Ready for project "${projectId}". In another terminal: EXPO_PUBLIC_BACKEND=emulator npm run web` +
    '\nCtrl-C stops the emulators (their data is not kept).',
);
