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
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  Timestamp as SdkTimestamp,
  where,
} from '@react-native-firebase/firestore';
import type {
  DocumentReference as SdkDocumentReference,
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QueryConstraint,
  QuerySnapshot as SdkQuerySnapshot,
  Transaction as SdkTransaction,
} from '@react-native-firebase/firestore';

import { FirestoreDocumentSnapshot, querySnapshotOf } from './firestore-snapshots';
import type { createFirestoreDocumentStore as createOnOtherPlatforms } from './firestore-document-store';
import { toSdkData, toSdkValue } from './firestore-values';
import type { FirestoreValueKit, SdkReferenceLike } from './firestore-values';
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

class NativeSdkSnapshot extends FirestoreDocumentSnapshot<SdkDocumentSnapshot> {}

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

export class FirestoreDocumentStore implements DocumentStore {
  private readonly kit: FirestoreValueKit;

  constructor(private readonly db: Firestore) {
    this.kit = {
      isTimestamp: (value) => value instanceof SdkTimestamp,
      isReference: isSdkReference,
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
    if (snapshot instanceof NativeSdkSnapshot) return snapshot.sdkSnapshot;
    throw new TypeError('A query can only start after a snapshot that this store returned');
  }

  private wrap(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
    return new NativeSdkSnapshot(snapshot, this.kit);
  }

  private wrapAll(snapshot: SdkQuerySnapshot): QuerySnapshot {
    return querySnapshotOf(snapshot.docs.map((document) => this.wrap(document)));
  }
}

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
