/**
 * The document store on the Firebase JS SDK: the web build, and Node (tests and scripts) against
 * the Firestore emulator.
 */
import type { FirebaseApp } from 'firebase/app';
import * as JsFirestore from 'firebase/firestore';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { EmulatorAddress } from '../firebase-app/emulator-address';
import type { FirebaseOptions } from '../types';
import { firestoreDocumentStoreOn } from './firestore-document-store-core';
import type { FirestoreSdk } from './firestore-document-store-core';
import type { FirestoreSdkTypesOf } from './firestore-sdk-types-of';
import type { DocumentStore } from './port';

/** The SDK exports the core's functions and classes under the core's names, so it goes in whole. */
const jsSdk: FirestoreSdk<FirestoreSdkTypesOf<'js'>> = {
  ...JsFirestore,
  isReference: (value) => value instanceof JsFirestore.DocumentReference,
};

export class FirestoreDocumentStore extends firestoreDocumentStoreOn(jsSdk) {}

/**
 * The app's Firestore client. In a browser it keeps what it read and what is still to be written
 * in IndexedDB (shared by the app's tabs), so posts already read, the reader's marks and their
 * record come back after a reload and without a connection, and a write made offline or just
 * before a reload is sent at the next start. Where there is no IndexedDB (Node) it keeps them in
 * memory. A second call for the same app answers the client the first made.
 */
function firestoreOf(app: FirebaseApp): JsFirestore.Firestore {
  if (typeof indexedDB === 'undefined') return JsFirestore.getFirestore(app);
  try {
    return JsFirestore.initializeFirestore(app, {
      localCache: JsFirestore.persistentLocalCache({
        tabManager: JsFirestore.persistentMultipleTabManager(),
      }),
    });
  } catch {
    // Made already, by an earlier call.
    return JsFirestore.getFirestore(app);
  }
}

/**
 * The store of the default web app, connected to the Firestore emulator when one is given. The
 * SDK ignores a second identical emulator connection, so building the store twice is harmless.
 */
export function createFirestoreDocumentStore(
  options: FirebaseOptions,
  emulator: EmulatorAddress | null,
): DocumentStore {
  const db = firestoreOf(webFirebaseApp(options));
  if (emulator) JsFirestore.connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirestoreDocumentStore(db);
}
