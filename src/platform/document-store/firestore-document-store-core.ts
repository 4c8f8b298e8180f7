/**
 * The document store on a Firestore SDK, written once for both: React Native Firebase and the
 * Firebase JS SDK have the same modular functions under the same names, but their own types, so
 * each adapter hands its SDK's functions over as a `FirestoreSdk` and the logic lives here.
 */
import { FirestoreDocumentSnapshot, querySnapshotOf } from './firestore-snapshots';
import type { SdkDocumentSnapshotLike } from './firestore-snapshots';
import { toSdkData, toSdkValue } from './firestore-values';
import type { FirestoreValueKit, SdkReferenceLike, SdkTimestampLike } from './firestore-values';
import { CollectionReference, DocumentReference } from './port';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  FilterOperator,
  Query,
  QuerySnapshot,
  SetOptions,
  WriteBatch,
  Transaction,
  Unsubscribe,
} from './port';

/** As many attempts as the port promises (also the SDK's default, stated so it cannot drift). */
const TRANSACTION_ATTEMPTS = 5;

/** Document data as the core hands it to an SDK, already converted to the SDK's values. */
type SdkData = Record<string, unknown>;

/** The SDK's own classes that the core only passes from one SDK function to another. */
export interface FirestoreSdkTypes {
  readonly firestore: object;
  readonly documentReference: SdkReferenceLike;
  readonly collectionReference: object;
  readonly query: object;
  readonly queryConstraint: object;
  readonly documentSnapshot: SdkDocumentSnapshotLike;
  readonly timestamp: SdkTimestampLike;
}

interface SdkQuerySnapshotLike<Snapshot> {
  readonly docs: readonly Snapshot[];
}

/**
 * The part of an SDK transaction the core calls. Both SDKs return the transaction from each
 * write, for chaining, which the core does not use.
 */
interface SdkTransactionLike<T extends FirestoreSdkTypes> {
  get: (ref: T['documentReference']) => Promise<T['documentSnapshot']>;
  set: (ref: T['documentReference'], data: SdkData, options?: { readonly merge: true }) => unknown;
  update: (ref: T['documentReference'], data: SdkData) => unknown;
  delete: (ref: T['documentReference']) => unknown;
}

/** The part of an SDK write batch the core calls. */
interface SdkWriteBatchLike<T extends FirestoreSdkTypes> {
  set: (ref: T['documentReference'], data: SdkData, options?: { readonly merge: true }) => unknown;
  update: (ref: T['documentReference'], data: SdkData) => unknown;
  delete: (ref: T['documentReference']) => unknown;
  commit: () => Promise<void>;
}

/**
 * Exactly the SDK functions and classes the core calls, as both SDKs export them. Written as
 * function-typed properties rather than methods, so the compiler checks each SDK's functions
 * against them strictly (method parameters would be compared both ways).
 */
export interface FirestoreSdk<T extends FirestoreSdkTypes> {
  readonly Timestamp: new (seconds: number, nanoseconds: number) => T['timestamp'];
  serverTimestamp: () => unknown;
  increment: (by: number) => unknown;
  /** How a stored value is known as a document reference, which the SDKs do differently. */
  isReference: (value: object) => value is SdkReferenceLike;
  doc: (db: T['firestore'], collection: string, id: string) => T['documentReference'];
  collection: (db: T['firestore'], name: string) => T['collectionReference'];
  getDoc: (ref: T['documentReference']) => Promise<T['documentSnapshot']>;
  getDocs: (query: T['query']) => Promise<SdkQuerySnapshotLike<T['documentSnapshot']>>;
  onSnapshot: (
    query: T['query'],
    onNext: (snapshot: SdkQuerySnapshotLike<T['documentSnapshot']>) => void,
    onError: (error: Error) => void,
  ) => Unsubscribe;
  addDoc: (collection: T['collectionReference'], data: SdkData) => Promise<{ readonly id: string }>;
  setDoc: (
    ref: T['documentReference'],
    data: SdkData,
    options?: { readonly merge: true },
  ) => Promise<void>;
  deleteDoc: (ref: T['documentReference']) => Promise<void>;
  runTransaction: <R>(
    db: T['firestore'],
    work: (transaction: SdkTransactionLike<T>) => Promise<R>,
    options: { readonly maxAttempts: number },
  ) => Promise<R>;
  writeBatch: (db: T['firestore']) => SdkWriteBatchLike<T>;
  where: (field: string, op: FilterOperator, value: unknown) => T['queryConstraint'];
  orderBy: (field: string) => T['queryConstraint'];
  startAfter: (snapshot: T['documentSnapshot']) => T['queryConstraint'];
  limit: (count: number) => T['queryConstraint'];
  query: (
    collection: T['collectionReference'],
    ...constraints: T['queryConstraint'][]
  ) => T['query'];
}

/** The constructor of a store class: built on a database of the SDK it was made for. */
export type FirestoreDocumentStoreClass<T extends FirestoreSdkTypes> = new (
  db: T['firestore'],
) => DocumentStore;

/**
 * The document store class of one SDK. A class per SDK, so that a query only starts after a
 * snapshot that a store of the same SDK returned: the cursor is the SDK's own snapshot.
 *
 * The SDKs refuse some data and queries on the client by throwing at once (a nested array, a
 * timestamp out of range, a field path they cannot parse); the store hands those errors over as
 * the port promises, in the operation's rejected promise or a live query's `onError`.
 */
export function firestoreDocumentStoreOn<T extends FirestoreSdkTypes>(
  sdk: FirestoreSdk<T>,
): FirestoreDocumentStoreClass<T> {
  class SdkSnapshot extends FirestoreDocumentSnapshot<T['documentSnapshot']> {}

  return class FirestoreDocumentStore implements DocumentStore {
    private readonly kit: FirestoreValueKit;

    constructor(private readonly db: T['firestore']) {
      this.kit = {
        isTimestamp: (value): value is T['timestamp'] => value instanceof sdk.Timestamp,
        isReference: (value) => sdk.isReference(value),
        timestamp: (seconds, nanoseconds) => new sdk.Timestamp(seconds, nanoseconds),
        reference: (collectionName, id) => sdk.doc(db, collectionName, id),
        serverTimestamp: () => sdk.serverTimestamp(),
        increment: (by) => sdk.increment(by),
      };
    }

    collection(name: string): CollectionReference {
      return new CollectionReference(name);
    }

    async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
      return this.wrap(await sdk.getDoc(this.sdkRef(ref)));
    }

    async getDocs(appQuery: Query): Promise<QuerySnapshot> {
      return this.wrapAll(await sdk.getDocs(this.sdkQuery(appQuery)));
    }

    onSnapshot(
      appQuery: Query,
      onNext: (snapshot: QuerySnapshot) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      let sdkQuery: T['query'];
      try {
        sdkQuery = this.sdkQuery(appQuery);
      } catch (error) {
        // Told once, in a later turn, as the SDK tells a query the server refuses.
        let listening = true;
        const failure = error instanceof Error ? error : new Error(String(error));
        void Promise.resolve().then(() => listening && onError?.(failure));
        return () => {
          listening = false;
        };
      }
      return sdk.onSnapshot(
        sdkQuery,
        (snapshot) => onNext(this.wrapAll(snapshot)),
        (error) => onError?.(error),
      );
    }

    async add(collectionName: string, data: DocumentData): Promise<DocumentReference> {
      const added = await sdk.addDoc(
        sdk.collection(this.db, collectionName),
        toSdkData(data, this.kit),
      );
      return new DocumentReference(collectionName, added.id);
    }

    async set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
      const sdkData = toSdkData(data, this.kit);
      return options?.merge
        ? sdk.setDoc(this.sdkRef(ref), sdkData, { merge: true })
        : sdk.setDoc(this.sdkRef(ref), sdkData);
    }

    async delete(ref: DocumentReference): Promise<void> {
      return sdk.deleteDoc(this.sdkRef(ref));
    }

    async runTransaction<R>(work: (transaction: Transaction) => Promise<R>): Promise<R> {
      return sdk.runTransaction(
        this.db,
        (sdkTransaction) => work(this.transaction(sdkTransaction)),
        { maxAttempts: TRANSACTION_ATTEMPTS },
      );
    }

    batch(): WriteBatch {
      const sdkBatch = sdk.writeBatch(this.db);
      const batch: WriteBatch = {
        set: (ref, data, options) => {
          const sdkData = toSdkData(data, this.kit);
          if (options?.merge) sdkBatch.set(this.sdkRef(ref), sdkData, { merge: true });
          else sdkBatch.set(this.sdkRef(ref), sdkData);
          return batch;
        },
        update: (ref, fields) => {
          sdkBatch.update(this.sdkRef(ref), toSdkData(fields, this.kit));
          return batch;
        },
        delete: (ref) => {
          sdkBatch.delete(this.sdkRef(ref));
          return batch;
        },
        commit: () => sdkBatch.commit(),
      };
      return batch;
    }

    private transaction(sdkTransaction: SdkTransactionLike<T>): Transaction {
      const transaction: Transaction = {
        get: async (ref) => this.wrap(await sdkTransaction.get(this.sdkRef(ref))),
        set: (ref, data, options) => {
          const sdkData = toSdkData(data, this.kit);
          if (options?.merge) sdkTransaction.set(this.sdkRef(ref), sdkData, { merge: true });
          else sdkTransaction.set(this.sdkRef(ref), sdkData);
          return transaction;
        },
        update: (ref, fields) => {
          sdkTransaction.update(this.sdkRef(ref), toSdkData(fields, this.kit));
          return transaction;
        },
        delete: (ref) => {
          sdkTransaction.delete(this.sdkRef(ref));
          return transaction;
        },
      };
      return transaction;
    }

    private sdkRef(ref: DocumentReference): T['documentReference'] {
      return sdk.doc(this.db, ref.collection, ref.id);
    }

    private sdkQuery(appQuery: Query): T['query'] {
      const constraints: T['queryConstraint'][] = appQuery.filters.map((filter) =>
        sdk.where(filter.field, filter.op, toSdkValue(filter.value, this.kit)),
      );
      // Order before the cursor: the SDK reads a cursor snapshot against the order given so far.
      if (appQuery.orderByField !== null) constraints.push(sdk.orderBy(appQuery.orderByField));
      if (appQuery.startAfterSnapshot !== null) {
        constraints.push(sdk.startAfter(this.cursor(appQuery.startAfterSnapshot)));
      }
      if (appQuery.limitCount !== null) constraints.push(sdk.limit(appQuery.limitCount));
      return sdk.query(sdk.collection(this.db, appQuery.collection), ...constraints);
    }

    private cursor(snapshot: DocumentSnapshot): T['documentSnapshot'] {
      if (snapshot instanceof SdkSnapshot) return snapshot.sdkSnapshot;
      throw new TypeError('A query can only start after a snapshot that this store returned');
    }

    private wrap(snapshot: T['documentSnapshot']): DocumentSnapshot {
      return new SdkSnapshot(snapshot, this.kit);
    }

    private wrapAll(snapshot: SdkQuerySnapshotLike<T['documentSnapshot']>): QuerySnapshot {
      return querySnapshotOf(snapshot.docs.map((document) => this.wrap(document)));
    }
  };
}
