/**
 * A client of the Firestore emulator for the tests that run on it: the JS SDK's own app under a
 * name of its own, in the project given. The emulator keeps projects apart, so a test that takes
 * a project of its own never sees another's documents.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import { FirestoreDocumentStore } from './firestore-document-store';
import type { DocumentStore } from './port';

export interface FirestoreEmulatorClient {
  readonly store: DocumentStore;
  /** Ends the client and its app; the emulator keeps the project's documents. */
  readonly close: () => Promise<void>;
}

export function firestoreEmulatorClient(
  emulator: { readonly host: string; readonly port: number },
  projectId: string,
  name: string = projectId,
): FirestoreEmulatorClient {
  // Not a credential: the emulator checks no key, but the SDK wants one to be set.
  const app = initializeApp({ projectId, apiKey: 'emulator-checks-no-key' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, emulator.host, emulator.port);
  return {
    store: new FirestoreDocumentStore(db),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
