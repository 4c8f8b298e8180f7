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
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  where,
} from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryConstraint,
} from 'firebase/firestore';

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
  orderBy,
  startAfter,
  limit,
  query,
};

export class FirestoreDocumentStore extends firestoreDocumentStoreOn(jsSdk) {}

/**
 * The store of the default web app, connected to the Firestore emulator when one is given. The
 * SDK ignores a second identical emulator connection, so building the store twice is harmless.
 */
export function createFirestoreDocumentStore(
  options: FirebaseOptions,
  emulator: EmulatorAddress | null,
): DocumentStore {
  const db = getFirestore(webFirebaseApp(options));
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirestoreDocumentStore(db);
}
