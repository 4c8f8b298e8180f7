// Runs a command with the Firebase emulators listening on free loopback ports, and stops them
// afterwards whatever the command's outcome. Usage: node scripts/with-emulators.mjs CMD...
//
// The command finds the Auth emulator in FIREBASE_AUTH_EMULATOR_HOST and, where this machine has
// a Firestore emulator, that one in FIRESTORE_EMULATOR_HOST; elsewhere the tests that need it
// say why they are skipped.
import { spawn } from 'node:child_process';

import { startEmulators } from './emulators/start-emulators.mjs';

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with-emulators.mjs COMMAND [ARGS...]');
  process.exit(2);
}

let status = 1;
let emulators = null;
try {
  emulators = await startEmulators();
  const env = { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: emulators.authHost };
  console.log(`Auth emulator listening on ${emulators.authHost}`);
  if (emulators.firestoreHost) {
    env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
    console.log(`Firestore emulator listening on ${emulators.firestoreHost}`);
  } else {
    // The Firestore emulator is optional: one that cannot start (no Java, say) only means its
    // contract is skipped, as on a machine without it.
    console.log(`${emulators.firestoreProblem}: the Firestore contract will be skipped`);
  }
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
  status = await new Promise((done) =>
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))),
  );
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
} finally {
  await emulators?.stop();
}
process.exit(status);
