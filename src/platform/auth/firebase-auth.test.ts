import { describeAuthContract } from './auth-contract';
import { createFirebaseAuth } from './firebase-auth';

// The test command starts the Auth emulator and sets this; `npx jest` alone may run without it.
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

if (emulatorHost) {
  const [host, port] = emulatorHost.split(':');
  describeAuthContract('Firebase Auth emulator', async () =>
    createFirebaseAuth(
      {
        apiKey: 'emulators-check-no-key',
        authDomain: '',
        projectId: 'demo-stumpo',
        storageBucket: '',
        messagingSenderId: '',
        appId: '',
        measurementId: '',
      },
      { host, port: Number(port) },
    ),
  );
} else if (process.env.CI) {
  test('the Auth emulator is running', () => {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the tests with `npm test`');
  });
} else {
  console.info('Skipping the Firebase Auth contract: FIREBASE_AUTH_EMULATOR_HOST is not set');
  test.skip('Firebase Auth emulator contract (FIREBASE_AUTH_EMULATOR_HOST is not set)', () => {});
}
