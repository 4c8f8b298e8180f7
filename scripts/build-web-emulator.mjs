// The web build for the emulator journey: the emulator backend, pointed at the ports and project
// the journeys' set-up starts the emulators with (e2e/emulator-journey.json), so the two agree.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { writeServiceWorker } from './web/write-service-worker.mjs';

const journey = JSON.parse(readFileSync('e2e/emulator-journey.json', 'utf8'));
const child = spawn(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-emulator', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND: 'emulator',
      EXPO_PUBLIC_EMULATOR_HOST: '127.0.0.1',
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(journey.authPort),
      EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(journey.firestorePort),
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: journey.projectId,
    },
  },
);
child.on('exit', (code, signal) => {
  if (code !== 0) process.exit(code ?? (signal ? 1 : 0));
  writeServiceWorker('dist-emulator').then(
    ({ count, size }) => {
      console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} kB`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
});
