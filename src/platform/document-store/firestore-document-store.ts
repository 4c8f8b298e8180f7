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
  DocumentReference as SdkDocumentReference,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  Timestamp as SdkTimestamp,
  where,
} from 'firebase/firestore';
import type {
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QueryConstraint,
  QuerySnapshot as SdkQuerySnapshot,
  Transaction as SdkTransaction,
} from 'firebase/firestore';

import { webFirebaseApp } from '../firebase-app/web-firebase-app';
import type { EmulatorAddress } from '../firebase-app/emulator-address';
import type { FirebaseOptions } from '../types';
import { FirestoreDocumentSnapshot, querySnapshotOf } from './firestore-snapshots';
import { toSdkData, toSdkValue } from './firestore-values';
import type { FirestoreValueKit } from './firestore-values';
import { CollectionReference, DocumentReference } from './port';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
} from './port';

/** As many attempts as the port promises (also the SDK's default, stated so it cannot drift). */
const TRANSACTION_ATTEMPTS = 5;

class JsSdkSnapshot extends FirestoreDocumentSnapshot<SdkDocumentSnapshot> {}

export class FirestoreDocumentStore implements DocumentStore {
  private readonly kit: FirestoreValueKit;

  constructor(private readonly db: Firestore) {
    this.kit = {
      isTimestamp: (value) => value instanceof SdkTimestamp,
      isReference: (value) => value instanceof SdkDocumentReference,
      timestamp: (seconds, nanoseconds) => new SdkTimestamp(seconds, nanoseconds),
      reference: (collectionName, id) => doc(db, collectionName, id),
    };
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(name);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.wrap(await getDoc(this.sdkRef(ref)));
  }

  async getDocs(appQuery: Query): Promise<QuerySnapshot> {
    return this.wrapAll(await getDocs(this.sdkQuery(appQuery)));
  }

  onSnapshot(
    appQuery: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.sdkQuery(appQuery),
      (snapshot) => onNext(this.wrapAll(snapshot)),
      (error) => onError?.(error),
    );
  }

  async add(collectionName: string, data: DocumentData): Promise<DocumentReference> {
    const added = await addDoc(collection(this.db, collectionName), toSdkData(data, this.kit));
    return new DocumentReference(collectionName, added.id);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    const sdkData = toSdkData(data, this.kit);
    return options?.merge
      ? setDoc(this.sdkRef(ref), sdkData, { merge: true })
      : setDoc(this.sdkRef(ref), sdkData);
  }

  delete(ref: DocumentReference): Promise<void> {
    return deleteDoc(this.sdkRef(ref));
  }

  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.db, (sdkTransaction) => work(this.transaction(sdkTransaction)), {
      maxAttempts: TRANSACTION_ATTEMPTS,
    });
  }

  private transaction(sdk: SdkTransaction): Transaction {
    const transaction: Transaction = {
      get: async (ref) => this.wrap(await sdk.get(this.sdkRef(ref))),
      set: (ref, data, options) => {
        const sdkData = toSdkData(data, this.kit);
        if (options?.merge) sdk.set(this.sdkRef(ref), sdkData, { merge: true });
        else sdk.set(this.sdkRef(ref), sdkData);
        return transaction;
      },
      update: (ref, fields) => {
        sdk.update(this.sdkRef(ref), toSdkData(fields, this.kit));
        return transaction;
      },
      delete: (ref) => {
        sdk.delete(this.sdkRef(ref));
        return transaction;
      },
    };
    return transaction;
  }

  private sdkRef(ref: DocumentReference): SdkDocumentReference {
    return doc(this.db, ref.collection, ref.id);
  }

  private sdkQuery(appQuery: Query): SdkQuery {
    const constraints: QueryConstraint[] = appQuery.filters.map((filter) =>
      where(filter.field, '==', toSdkValue(filter.value, this.kit)),
    );
    // Order before the cursor: the SDK reads a cursor snapshot against the order given so far.
    if (appQuery.orderByField !== null) constraints.push(orderBy(appQuery.orderByField));
    if (appQuery.startAfterSnapshot !== null) {
      constraints.push(startAfter(this.cursor(appQuery.startAfterSnapshot)));
    }
    if (appQuery.limitCount !== null) constraints.push(limit(appQuery.limitCount));
    return query(collection(this.db, appQuery.collection), ...constraints);
  }

  private cursor(snapshot: DocumentSnapshot): SdkDocumentSnapshot {
    if (snapshot instanceof JsSdkSnapshot) return snapshot.sdkSnapshot;
    throw new TypeError('A query can only start after a snapshot that this store returned');
  }

  private wrap(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
    return new JsSdkSnapshot(snapshot, this.kit);
  }

  private wrapAll(snapshot: SdkQuerySnapshot): QuerySnapshot {
    return querySnapshotOf(snapshot.docs.map((document) => this.wrap(document)));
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
  const db = getFirestore(webFirebaseApp(options));
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return new FirestoreDocumentStore(db);
}
