/**
 * What the app needs of a document database: top-level collections of documents, queries with
 * equality, `in` and `array-contains` filters, one ascending order, a limit and a start-after
 * cursor, one-shot reads, live queries, writes and optimistic transactions. Values that records
 * carry (timestamps and document references) are this module's own types, so records never
 * depend on which store is behind.
 *
 * Every store refuses what Firestore refuses (reserved or over-long names, field paths Firestore
 * cannot parse, values it does not store), and says so the way the operation answers: a rejected
 * promise, or a live query's `onError`. Only building a name that cannot be an address at all (an
 * empty one, or one with a "/") throws at once, as the Firestore SDKs do.
 */

/** A point in time as the store keeps it: whole seconds since 1970-01-01 UTC plus nanoseconds. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError('Timestamp seconds and nanoseconds must be whole numbers');
    }
    if (nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /** As the Firestore SDKs do: fractions of a nanosecond are dropped, never rounded up. */
  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.floor((milliseconds - seconds * 1000) * 1_000_000);
    return new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1_000_000;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

function checkCollectionName(collection: string): void {
  if (!collection || collection.includes('/')) {
    throw new RangeError(`Not a top-level collection name: "${collection}"`);
  }
}

/**
 * The address of one document: a top-level collection and the document's identifier. Names that
 * Firestore reserves (".", "..", "__…__") or cannot store (over 1500 bytes) still make a reference,
 * as in the SDKs; the store refuses them when an operation uses them.
 */
export class DocumentReference {
  constructor(
    readonly collection: string,
    readonly id: string,
  ) {
    checkCollectionName(collection);
    if (!id || id.includes('/')) {
      throw new RangeError(`Not a document identifier: "${id}"`);
    }
  }

  /** Reads "collection/id"; anything else (nested paths, empty parts) is refused. */
  static fromPath(path: string): DocumentReference {
    const parts = path.split('/');
    if (parts.length !== 2) throw new RangeError(`Not a top-level document path: "${path}"`);
    return new DocumentReference(parts[0], parts[1]);
  }

  get path(): string {
    return `${this.collection}/${this.id}`;
  }

  isEqual(other: DocumentReference): boolean {
    return this.collection === other.collection && this.id === other.id;
  }

  toString(): string {
    return this.path;
  }
}

/**
 * In written data, the time the store itself commits the write ("server timestamp"): the store
 * puts its own clock's time there, so a device's wrong clock cannot. Reads never hold one; a
 * write not yet acknowledged reads as the device's estimate of that time.
 */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();

  private constructor() {}

  toString(): string {
    return 'serverTimestamp()';
  }
}

/** The time of the write, filled in by the store (see `ServerTimestamp`). */
export function serverTimestamp(): ServerTimestamp {
  return ServerTimestamp.instance;
}

/**
 * In written data, a number the store adds to what the field holds when the write lands, so two
 * writers counting at the same moment both count; a field that holds no number counts from 0.
 * Reads never hold one.
 */
export class FieldIncrement {
  constructor(readonly by: number) {}

  toString(): string {
    return `increment(${this.by})`;
  }
}

/** Adds `by` to the field when the write lands (see `FieldIncrement`). */
export function increment(by: number): FieldIncrement {
  return new FieldIncrement(by);
}

export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | ServerTimestamp
  | FieldIncrement
  | DocumentReference
  | DocumentValue[]
  | { [key: string]: DocumentValue };

/** A document's fields, or any other map of values as records read and write them. */
export type DocumentData = { [key: string]: DocumentValue };

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
}

/**
 * The field path that stands for the document's id rather than for a field, in filters and in the
 * order. A filter on it takes the id as a string or a reference to the document.
 */
export const DOCUMENT_ID_FIELD = '__name__';

/** `Array.isArray`, which does not narrow a read-only list on its own. */
function isList(
  value: DocumentValue | readonly DocumentValue[],
): value is readonly DocumentValue[] {
  return Array.isArray(value);
}

/** The most values an `in` filter takes, and the most equalities a query's `in` filters make. */
export const MAX_IN_VALUES = 30;

/**
 * How a filter compares: `==` the field with the value; `in` the field with each value of a list,
 * any of which may match; `array-contains` each item of the list the field holds with the value.
 */
export type FilterOperator = '==' | 'in' | 'array-contains';

/** One filter of a query; for `in`, the value is the list of values. */
export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOperator;
  readonly value: DocumentValue;
}

/** An immutable description of a query; the store runs it. */
export class Query {
  constructor(
    readonly collection: string,
    readonly filters: readonly QueryFilter[] = [],
    readonly orderByField: string | null = null,
    readonly limitCount: number | null = null,
    readonly startAfterSnapshot: DocumentSnapshot | null = null,
  ) {}

  /**
   * Keeps the documents whose field compares as `op` says; filters add up. As in Firestore, an
   * `in` list holds 1 to `MAX_IN_VALUES` values, a query has one `array-contains` at most, and
   * its `in` lists together expand to at most `MAX_IN_VALUES` equalities (the product of their
   * lengths). `in` and `array-contains` tell 0 from -0, which `==` does not; they are not for
   * null or NaN, which the Firestore emulator never answers (the memory store refuses them). A
   * filter on `DOCUMENT_ID_FIELD` takes `==` or `in`.
   */
  where(field: string, op: '==' | 'array-contains', value: DocumentValue): Query;
  where(field: string, op: 'in', values: readonly DocumentValue[]): Query;
  where(field: string, op: FilterOperator, value: DocumentValue | readonly DocumentValue[]): Query {
    // A copy, so a list changed by its caller later cannot change the query.
    const compared: DocumentValue = isList(value) ? [...value] : value;
    return new Query(
      this.collection,
      [...this.filters, { field, op, value: compared }],
      this.orderByField,
      this.limitCount,
      this.startAfterSnapshot,
    );
  }

  /**
   * Ascending order by one field; documents without the field are left out, as Firestore does.
   * Ordering by `DOCUMENT_ID_FIELD` is the order of document ids, as with no order at all.
   */
  orderBy(field: string): Query {
    return new Query(
      this.collection,
      this.filters,
      field,
      this.limitCount,
      this.startAfterSnapshot,
    );
  }

  limit(count: number): Query {
    return new Query(
      this.collection,
      this.filters,
      this.orderByField,
      count,
      this.startAfterSnapshot,
    );
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return new Query(this.collection, this.filters, this.orderByField, this.limitCount, snapshot);
  }
}

/** A handle on one top-level collection: its documents by id, and queries over it. */
export class CollectionReference extends Query {
  constructor(collection: string) {
    checkCollectionName(collection);
    super(collection);
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(this.collection, id);
  }
}

export interface SetOptions {
  /** Merge field by field (nested maps included) instead of replacing the whole document. */
  readonly merge?: boolean;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  /** Changes the named top-level fields of an existing document; fails if it does not exist. */
  update(ref: DocumentReference, fields: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/**
 * Writes that land together or not at all. It reads nothing, so unlike a transaction it needs no
 * answer from the server: offline it waits in the store's queue, which is kept across restarts.
 */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  /** Changes the named top-level fields of an existing document; fails if it does not exist. */
  update(ref: DocumentReference, fields: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** Sends the writes; a batch is committed once. */
  commit(): Promise<void>;
}

export interface DocumentStore {
  collection(name: string): CollectionReference;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  /** Reports the query's result once when it starts and again after every write that changes it. */
  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Adds a document under a generated 20-character identifier. */
  add(collection: string, data: DocumentData): Promise<DocumentReference>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  delete(ref: DocumentReference): Promise<void>;
  /**
   * Runs `work` with optimistic concurrency: reads come before writes, and a read document changed
   * by another writer before the commit makes the attempt run again, at most five times in all.
   */
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
  /** A new, empty batch of writes (see `WriteBatch`). */
  batch(): WriteBatch;
}

/**
 * Whether the store refused a request under its security rules, as Firestore does for a reader
 * asking for a document they may not see (a disabled post). Both SDKs give the error a code.
 */
export function isRefusedByRules(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code = String(error.code);
  return code === 'permission-denied' || code === 'firestore/permission-denied';
}
