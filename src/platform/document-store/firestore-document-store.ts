/**
 * The document store on the Firebase JS SDK: the web build, and Node (tests and scripts) against
 * the Firestore emulator.
 */
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  DocumentReference,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryConstraint,
} from 'firebase/firestore';

import type { FirebaseApp } from 'firebase/app';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { EmulatorAddress } from '../firebase-app/emulator-address';
import type { FirebaseOptions } from '../types';
import { firestoreDocumentStoreOn } from './firestore-document-store-core';
import type { FirestoreSdk } from './firestore-document-store-core';
import type { DocumentStore } from './port';

interface JsSdkTypes {
  readonly firestore: Firestore;
  readonly documentReference: DocumentReference;
  readonly collectionReference: CollectionReference;
  readonly query: Query;
  readonly queryConstraint: QueryConstraint;
  readonly documentSnapshot: DocumentSnapshot;
  readonly timestamp: Timestamp;
}

const jsSdk: FirestoreSdk<JsSdkTypes> = {
  Timestamp,
  serverTimestamp,
  increment,
  isReference: (value) => value instanceof DocumentReference,
  doc,
  collection,
  getDoc,
  getDocs,
  onSnapshot,
  addDoc,
  setDoc,
  deleteDoc,
  runTransaction,
  where,
  writeBatch,
  orderBy,
  startAfter,
  limit,
  query,
};

export class FirestoreDocumentStore extends firestoreDocumentStoreOn(jsSdk) {}

/**
 * The app's Firestore client. In a browser it keeps what it read and what is still to be written
 * in IndexedDB (shared by the app's tabs), so posts already read, the reader's marks and their
 * record come back after a reload and without a connection, and a write made offline or just
 * before a reload is sent at the next start. Where there is no IndexedDB (Node) it keeps them in
 * memory. A second call for the same app answers the client the first made.
 */
function firestoreOf(app: FirebaseApp): Firestore {
  if (typeof indexedDB === 'undefined') return getFirestore(app);
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // Made already, by an earlier call.
    return getFirestore(app);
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
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirestoreDocumentStore(db);
}
