/** The document store on React Native Firebase, for Android and iOS. */
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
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
  writeBatch,
} from '@react-native-firebase/firestore';
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  QueryConstraint,
} from '@react-native-firebase/firestore';

import type { createFirestoreDocumentStore as createOnOtherPlatforms } from './firestore-document-store';
import { firestoreDocumentStoreOn } from './firestore-document-store-core';
import type { FirestoreSdk } from './firestore-document-store-core';
import type { SdkReferenceLike } from './firestore-values';

interface NativeSdkTypes {
  readonly firestore: Firestore;
  readonly documentReference: DocumentReference;
  readonly collectionReference: CollectionReference;
  readonly query: Query;
  readonly queryConstraint: QueryConstraint;
  readonly documentSnapshot: DocumentSnapshot;
  readonly timestamp: Timestamp;
}

/**
 * React Native Firebase exports its reference class as a type only, so a reference is known by
 * the marker it carries; a stored map is always a plain object and never matches.
 */
function isSdkReference(value: object): value is SdkReferenceLike {
  return (
    Object.getPrototypeOf(value) !== Object.prototype &&
    'type' in value &&
    value.type === 'document' &&
    'path' in value &&
    typeof value.path === 'string'
  );
}

const nativeSdk: FirestoreSdk<NativeSdkTypes> = {
  Timestamp,
  serverTimestamp,
  increment,
  isReference: isSdkReference,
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

export class FirestoreDocumentStore extends firestoreDocumentStoreOn(nativeSdk) {}

/** The native SDK allows one emulator connection per process, made before the store is used. */
let connectedToEmulator = false;

/**
 * The store of the default app, which React Native Firebase configures from the platform files;
 * the web options are not needed here.
 */
export const createFirestoreDocumentStore: typeof createOnOtherPlatforms = (_options, emulator) => {
  const db = getFirestore();
  if (emulator && !connectedToEmulator) {
    connectFirestoreEmulator(db, emulator.host, emulator.port);
    connectedToEmulator = true;
  }
  return new FirestoreDocumentStore(db);
};
