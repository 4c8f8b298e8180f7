/**
 * An in-process document database with Firestore's semantics: the demo backend and the engine the
 * integration tests run against. It orders by Firestore's value order and then document id,
 * leaves out documents without the ordered field, continues after a cursor document, merges
 * `set` field by field, pushes fresh snapshots to the live queries a write affects and runs
 * transactions with optimistic concurrency. It refuses what Firestore refuses (see
 * `memory-rules.ts`), so that what works on it works on Firestore too.
 *
 * Like a store across a network, it answers in a later turn: every operation's promise resolves
 * asynchronously, and live queries hear of a write after it has been applied, never inside the
 * write call.
 */
import { autoId } from './memory-auto-id';
import type { RandomSource } from './memory-auto-id';
import { readField } from './memory-field-path';
import type { FieldPath } from './memory-field-path';
import { compileFilters, matchesFilters } from './memory-filters';
import type { CompiledFilter } from './memory-filters';
import { copyData } from './memory-merge';
import {
  checkCollectionId,
  checkReference,
  checkSetData,
  parseCheckedFieldPath,
} from './memory-rules';
import { MemoryDocumentSnapshot, memoryQuerySnapshot } from './memory-snapshots';
import { SortedIndex } from './memory-sorted-index';
import type { StoredDocument } from './memory-sorted-index';
import { MemoryTransaction } from './memory-transaction';
import { storedAlike } from './memory-value-order';
import { checkWrite, fieldsAfter } from './memory-writes';
import type { PendingWrite } from './memory-writes';
import { CollectionReference, DOCUMENT_ID_FIELD, DocumentReference } from './port';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  Query,
  QuerySnapshot,
  SetOptions,
  WriteBatch,
  Transaction,
  Unsubscribe,
} from './port';

/** Documents by collection name and then by id, as the store is seeded and dumped. */
export type MemoryStoreContent = Record<string, Record<string, DocumentData>>;

/** One committed write: the document's new fields, or null when it was deleted. */
export interface CommittedWrite {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData | null;
}

export type WriteListener = (write: CommittedWrite) => void;

export interface MemoryDocumentStoreOptions {
  /** The documents the store starts with; names or data that Firestore refuses throw. */
  readonly seed?: MemoryStoreContent;
  /**
   * The seed is content bundled with the app, which a test runs through the checks and compares
   * with what a checked seed stores: the store takes it as it is, neither checked nor copied, so
   * that a start does not check it again. The store then owns it.
   */
  readonly seedCheckedAhead?: boolean;
  /** Where added documents' identifiers and transaction back-off come from; `Math.random` if absent. */
  readonly random?: RandomSource;
  /** Told of every committed write, in commit order, for persistence. */
  readonly onWrite?: WriteListener;
  /** The first back-off before a transaction runs again, doubled for each later attempt. */
  readonly transactionBackoffMs?: number;
}

/** Figures for benchmarks and diagnostics. */
export interface MemoryStoreDiagnostics {
  readonly liveQueries: number;
  /**
   * How many times a live query's result has been computed, over the store's life. A write makes
   * only the live queries of its collection run again, and of those only the ones whose filters
   * the document matched before or after the write.
   */
  readonly liveQueryEvaluations: number;
  /** How many sorted indexes (one per collection and order) the store keeps. */
  readonly sortedIndexes: number;
}

const TRANSACTION_ATTEMPTS = 5;
const DEFAULT_BACKOFF_MS = 2;
/** The key under which a collection keeps its document-id order among its field orders. */
const ID_ORDER = '';

interface CompiledQuery {
  readonly collection: string;
  readonly filters: readonly CompiledFilter[];
  /** The ordered field as written ("" for the default order by document id), and its path. */
  readonly order: { readonly field: string; readonly path: FieldPath | null };
  readonly limit: number;
  readonly cursor: { readonly key: DocumentValue; readonly id: string } | null;
}

interface CollectionState {
  readonly documents: Map<string, StoredDocument>;
  readonly orders: Map<string, SortedIndex>;
  readonly liveQueries: Set<LiveQuery>;
}

interface LiveQuery {
  readonly query: CompiledQuery | Error;
  readonly onNext: (snapshot: QuerySnapshot) => void;
  readonly onError?: (error: Error) => void;
  /** What the listener last received; null before its first snapshot. */
  delivered: readonly StoredDocument[] | null;
  active: boolean;
}

/**
 * Whether a version of a document could be in the query's result. A write whose old and new
 * versions both could not leaves the result as it was, so the query need not run again.
 */
function mayHold(query: CompiledQuery | Error, document: StoredDocument | null): boolean {
  if (query instanceof Error) return false;
  if (document === null) return false;
  if (query.order.path !== null && readField(document.data, query.order.path) === undefined) {
    return false;
  }
  return matchesFilters(query.filters, document);
}

/** Whether a live query's listener has already heard this result, as Firestore tells changes. */
function sameResult(before: readonly StoredDocument[], after: readonly StoredDocument[]): boolean {
  if (before.length !== after.length) return false;
  return before.every(
    (document, index) =>
      document === after[index] ||
      (document.id === after[index].id && storedAlike(document.data, after[index].data)),
  );
}

/** Lets an error from a listener surface as an uncaught error without stopping the store. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** A write that Firestore would accept, or the error that says why it would not. */
function checked(write: PendingWrite): PendingWrite {
  checkWrite(write);
  return write;
}

/** A seeded document as the store keeps it: checked as Firestore would, and copied. */
function checkedSeedDocument(collection: string, id: string, data: DocumentData): DocumentData {
  const ref = new DocumentReference(collection, id);
  checkReference(ref, 'kept');
  const copy = copyData(data);
  checkSetData(ref, copy, false);
  return copy;
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, CollectionState>();
  private readonly random: RandomSource;
  private readonly backoffMs: number;
  private readonly writeListeners = new Set<WriteListener>();
  private readonly pendingWrites: CommittedWrite[] = [];
  private readonly dirtyQueries = new Set<LiveQuery>();
  private flushScheduled = false;
  private clock = 0;
  private evaluations = 0;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.random = options.random ?? Math.random;
    this.backoffMs = options.transactionBackoffMs ?? DEFAULT_BACKOFF_MS;
    if (options.onWrite) this.writeListeners.add(options.onWrite);
    const checked = options.seedCheckedAhead !== true;
    for (const [name, documents] of Object.entries(options.seed ?? {})) {
      if (checked) checkCollectionId(new CollectionReference(name).collection, 'kept');
      const state = this.state(name);
      for (const [id, data] of Object.entries(documents)) {
        const stored = checked ? checkedSeedDocument(name, id, data) : data;
        state.documents.set(id, { id, data: stored, version: ++this.clock });
      }
    }
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(name);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    checkReference(ref, 'looked up');
    const snapshot = new MemoryDocumentSnapshot(ref, this.stored(ref)?.data);
    await Promise.resolve();
    return snapshot;
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    const result = this.snapshotOf(query.collection, this.run(this.compile(query)));
    await Promise.resolve();
    return result;
  }

  onSnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    let compiled: CompiledQuery | Error;
    try {
      compiled = this.compile(query);
    } catch (error) {
      compiled = error instanceof Error ? error : new Error(String(error));
    }
    const live: LiveQuery = { query: compiled, onNext, onError, delivered: null, active: true };
    // A query that cannot run is told so once, asynchronously, and watches nothing.
    const state = compiled instanceof Error ? null : this.state(compiled.collection);
    state?.liveQueries.add(live);
    this.dirtyQueries.add(live);
    this.scheduleFlush();
    return () => {
      live.active = false;
      state?.liveQueries.delete(live);
      this.dirtyQueries.delete(live);
    };
  }

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    checkCollectionId(new CollectionReference(collection).collection, 'kept');
    const documents = this.state(collection).documents;
    let id = autoId(this.random);
    while (documents.has(id)) id = autoId(this.random);
    const ref = new DocumentReference(collection, id);
    this.commit([checked({ kind: 'set', ref, data: copyData(data), merge: false })]);
    await Promise.resolve();
    return ref;
  }

  async set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    const merge = options?.merge === true;
    this.commit([checked({ kind: 'set', ref, data: copyData(data), merge })]);
    await Promise.resolve();
  }

  async delete(ref: DocumentReference): Promise<void> {
    this.commit([checked({ kind: 'delete', ref })]);
    await Promise.resolve();
  }

  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const transaction = new MemoryTransaction((ref) => this.stored(ref));
      let result: T;
      try {
        result = await work(transaction);
      } finally {
        transaction.finish();
      }
      if (transaction.failure) throw transaction.failure;
      if (this.unchangedSinceRead(transaction)) {
        this.commit(transaction.writes);
        await Promise.resolve();
        return result;
      }
      if (attempt === TRANSACTION_ATTEMPTS) {
        throw new Error(
          `Transaction failed after ${TRANSACTION_ATTEMPTS} attempts because of concurrent changes to the documents it read`,
        );
      }
      // A random, growing pause, so that two writers retrying against each other drift apart.
      await delay(this.backoffMs * 2 ** (attempt - 1) * (0.5 + this.random() / 2));
    }
  }

  batch(): WriteBatch {
    const writes: PendingWrite[] = [];
    let committed = false;
    const add = (write: PendingWrite) => {
      if (committed) throw new Error('A batch that was committed takes no more writes');
      writes.push(checked(write));
      return batch;
    };
    const batch: WriteBatch = {
      set: (ref, data, options) =>
        add({ kind: 'set', ref, data: copyData(data), merge: options?.merge === true }),
      update: (ref, fields) => add({ kind: 'update', ref, fields: copyData(fields) }),
      delete: (ref) => add({ kind: 'delete', ref }),
      commit: async () => {
        if (committed) throw new Error('A batch is committed once');
        committed = true;
        this.commit(writes);
        await Promise.resolve();
      },
    };
    return batch;
  }

  /** Every document, by collection and then by id, as deep copies. */
  dump(): MemoryStoreContent {
    const content: MemoryStoreContent = {};
    for (const [name, state] of this.collections) {
      if (state.documents.size === 0) continue;
      const documents: Record<string, DocumentData> = {};
      for (const document of this.order(state, ID_ORDER, null).documents()) {
        documents[document.id] = copyData(document.data);
      }
      content[name] = documents;
    }
    return content;
  }

  /** Tells `listener` of every committed write from now on, asynchronously and in commit order. */
  subscribeToWrites(listener: WriteListener): Unsubscribe {
    const subscribed: WriteListener = (write) => listener(write);
    this.writeListeners.add(subscribed);
    return () => this.writeListeners.delete(subscribed);
  }

  diagnostics(): MemoryStoreDiagnostics {
    let liveQueries = 0;
    let sortedIndexes = 0;
    for (const state of this.collections.values()) {
      liveQueries += state.liveQueries.size;
      sortedIndexes += state.orders.size;
    }
    return { liveQueries, liveQueryEvaluations: this.evaluations, sortedIndexes };
  }

  private state(collection: string): CollectionState {
    let state = this.collections.get(collection);
    if (state === undefined) {
      state = { documents: new Map(), orders: new Map(), liveQueries: new Set() };
      this.collections.set(collection, state);
    }
    return state;
  }

  private stored(ref: DocumentReference): StoredDocument | undefined {
    return this.collections.get(ref.collection)?.documents.get(ref.id);
  }

  /** The collection's documents in one order, built on first use and kept up to date on write. */
  private order(state: CollectionState, field: string, path: FieldPath | null): SortedIndex {
    let index = state.orders.get(field);
    if (index === undefined) {
      const sortKey =
        path === null ? () => null : (document: StoredDocument) => readField(document.data, path);
      index = new SortedIndex(sortKey, state.documents.values());
      state.orders.set(field, index);
    }
    return index;
  }

  private compile(query: Query): CompiledQuery {
    checkCollectionId(query.collection, 'looked up');
    const filters = compileFilters(query.collection, query.filters);
    const byId = query.orderByField === null || query.orderByField === DOCUMENT_ID_FIELD;
    const path = byId ? null : parseCheckedFieldPath(query.orderByField as string, 'query');
    const limit = query.limitCount ?? Infinity;
    if (query.limitCount !== null && !(Number.isInteger(limit) && limit > 0)) {
      throw new RangeError(
        `A query limit must be a positive whole number, not ${query.limitCount}`,
      );
    }
    return {
      collection: query.collection,
      filters,
      order: { field: byId ? ID_ORDER : (query.orderByField as string), path },
      limit,
      cursor: query.startAfterSnapshot && this.cursor(query.startAfterSnapshot, path),
    };
  }

  /** Where a query continues: after the cursor document's ordered value, then after its id. */
  private cursor(
    snapshot: DocumentSnapshot,
    path: FieldPath | null,
  ): { key: DocumentValue; id: string } {
    const fields =
      snapshot instanceof MemoryDocumentSnapshot ? snapshot.storedFields() : snapshot.data();
    if (fields === undefined) {
      throw new Error(`A query cannot start after "${snapshot.ref.path}", which does not exist`);
    }
    if (path === null) return { key: null, id: snapshot.id };
    const key = readField(fields, path);
    if (key === undefined) {
      throw new Error(
        `A query ordered by "${path.join('.')}" cannot start after "${snapshot.ref.path}", which lacks that field: the field "${path.join('.')}" does not exist there`,
      );
    }
    return { key, id: snapshot.id };
  }

  private run(query: CompiledQuery): StoredDocument[] {
    const state = this.state(query.collection);
    const index = this.order(state, query.order.field, query.order.path);
    const results: StoredDocument[] = [];
    let position = query.cursor ? index.positionAfter(query.cursor.key, query.cursor.id) : 0;
    for (; position < index.size && results.length < query.limit; position++) {
      const document = index.at(position);
      if (matchesFilters(query.filters, document)) results.push(document);
    }
    return results;
  }

  private snapshotOf(collection: string, documents: readonly StoredDocument[]): QuerySnapshot {
    return memoryQuerySnapshot(
      documents.map(
        (document) =>
          new MemoryDocumentSnapshot(new DocumentReference(collection, document.id), document.data),
      ),
    );
  }

  private unchangedSinceRead(transaction: MemoryTransaction): boolean {
    for (const read of transaction.reads.values()) {
      if ((this.stored(read.ref)?.version ?? null) !== read.version) return false;
    }
    return true;
  }

  /**
   * Applies writes all together or not at all: every document's new state is worked out first
   * (an update of a missing document fails the lot), then stored, then announced once.
   */
  private commit(writes: readonly PendingWrite[]): void {
    const staged = new Map<string, { ref: DocumentReference; data: DocumentData | null }>();
    for (const write of writes) {
      const earlier = staged.get(write.ref.path);
      const current = earlier ? earlier.data : (this.stored(write.ref)?.data ?? null);
      staged.set(write.ref.path, { ref: write.ref, data: fieldsAfter(current, write) });
    }
    for (const { ref, data } of staged.values()) this.store(ref, data);
    if (staged.size > 0) this.scheduleFlush();
  }

  private store(ref: DocumentReference, data: DocumentData | null): void {
    const state = this.state(ref.collection);
    const before = state.documents.get(ref.id) ?? null;
    if (before === null && data === null) return;
    const after = data === null ? null : { id: ref.id, data, version: ++this.clock };
    if (after === null) state.documents.delete(ref.id);
    else state.documents.set(ref.id, after);
    for (const index of state.orders.values()) index.replace(before, after);
    for (const live of state.liveQueries) {
      if (mayHold(live.query, before) || mayHold(live.query, after)) this.dirtyQueries.add(live);
    }
    this.pendingWrites.push({ collection: ref.collection, id: ref.id, data });
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    void Promise.resolve().then(() => this.flush());
  }

  /** Tells write listeners of the writes since the last flush, then updates stale live queries. */
  private flush(): void {
    this.flushScheduled = false;
    const writes = this.pendingWrites.splice(0);
    for (const write of writes) {
      for (const listener of this.writeListeners) {
        this.call(() => listener({ ...write, data: write.data && copyData(write.data) }));
      }
    }
    const queries = [...this.dirtyQueries];
    this.dirtyQueries.clear();
    for (const live of queries) this.evaluate(live);
  }

  private evaluate(live: LiveQuery): void {
    if (!live.active) return;
    this.evaluations++;
    const query = live.query;
    let result: StoredDocument[];
    try {
      if (query instanceof Error) throw query;
      result = this.run(query);
    } catch (error) {
      // A query that cannot run reports its error once and stops, as a Firestore listener does.
      live.active = false;
      const failure = error instanceof Error ? error : new Error(String(error));
      this.call(() => (live.onError ? live.onError(failure) : reportLater(failure)));
      return;
    }
    if (live.delivered !== null && sameResult(live.delivered, result)) return;
    live.delivered = result;
    this.call(() => live.onNext(this.snapshotOf(query.collection, result)));
  }

  /** Calls a listener; what it throws surfaces later and does not keep others from hearing. */
  private call(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      reportLater(error);
    }
  }
}
