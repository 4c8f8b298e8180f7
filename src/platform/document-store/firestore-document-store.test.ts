import { setLogLevel } from 'firebase/firestore';

import { describeDocumentStoreContract } from './document-store-contract';
import { firestoreEmulatorClient } from './firestore-emulator-client';

// The same contract as the memory store's, against the Firestore emulator through the JS SDK. Each
// test gets a project of its own (the emulator keeps projects apart), so tests and runs never see
// each other's documents; "demo-" projects are ones the emulator never looks up online.
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

function parseHost(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`FIRESTORE_EMULATOR_HOST must read host:port, not "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port };
}

// The contract makes Firestore refuse many writes on purpose; the SDK warns of each refused write
// stream, so only its errors are shown.
setLogLevel('error');

if (emulatorHost === undefined || emulatorHost === '') {
  console.info(
    'Skipping the Firestore document store contract: FIRESTORE_EMULATOR_HOST is not set',
  );
  describe.skip('Firestore document store (needs the Firestore emulator)', () => {
    test('keeps the document store contract', () => {});
  });
} else {
  const emulator = parseHost(emulatorHost);
  const runId = `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 3).toString(36)}`;
  let projects = 0;

  describeDocumentStoreContract(
    'Firestore',
    async () => {
      const projectId = `demo-contract-${runId}-${++projects}`;
      const first = firestoreEmulatorClient(emulator, projectId, `${projectId}-first`);
      const second = firestoreEmulatorClient(emulator, projectId, `${projectId}-second`);
      return {
        store: first.store,
        peer: second.store,
        cleanup: async () => {
          await first.close();
          await second.close();
          // The emulator keeps every project's documents until it stops; let this one's go.
          await fetch(
            `http://${emulatorHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
            { method: 'DELETE' },
          ).catch(() => undefined);
        },
      };
    },
    { snapshotTimeoutMs: 10_000, testTimeoutMs: 30_000, slowTestTimeoutMs: 180_000 },
  );
}
