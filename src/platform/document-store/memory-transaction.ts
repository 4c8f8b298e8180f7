/**
 * One attempt of a memory-store transaction: it records the version of every document it reads
 * and buffers its writes, which the store applies at commit only if none of those documents has
 * changed in the meantime.
 */
import { copyData } from './memory-merge';
import { checkReference } from './memory-rules';
import { MemoryDocumentSnapshot } from './memory-snapshots';
import type { StoredDocument } from './memory-sorted-index';
import { checkWrite } from './memory-writes';
import type { PendingWrite } from './memory-writes';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  SetOptions,
  Transaction,
} from './port';

const READS_BEFORE_WRITES = 'Transactions require all reads to be executed before all writes';

export interface ReadRecord {
  readonly ref: DocumentReference;
  /** The version read, or null for a document that did not exist. */
  readonly version: number | null;
}

export class MemoryTransaction implements Transaction {
  readonly reads = new Map<string, ReadRecord>();
  readonly writes: PendingWrite[] = [];
  /**
   * An error that dooms this attempt even if `work` caught it: a read after a write, or a read or
   * write that Firestore refuses (it refuses some names only when the transaction commits).
   */
  failure: Error | null = null;
  private finished = false;

  constructor(
    private readonly readDocument: (ref: DocumentReference) => StoredDocument | undefined,
  ) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.ensureOpen();
    if (this.writes.length > 0) {
      this.failure ??= new Error(READS_BEFORE_WRITES);
      throw this.failure;
    }
    this.refuseUnless(() => checkReference(ref, 'looked up'));
    const stored = this.readDocument(ref);
    if (!this.reads.has(ref.path))
      this.reads.set(ref.path, { ref, version: stored?.version ?? null });
    const snapshot = new MemoryDocumentSnapshot(ref, stored?.data);
    await Promise.resolve();
    return snapshot;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    return this.write(() => ({
      kind: 'set',
      ref,
      data: copyData(data),
      merge: options?.merge === true,
    }));
  }

  update(ref: DocumentReference, fields: DocumentData): Transaction {
    return this.write(() => ({ kind: 'update', ref, fields: copyData(fields) }));
  }

  delete(ref: DocumentReference): Transaction {
    return this.write(() => ({ kind: 'delete', ref }));
  }

  /** Ends the attempt: the transaction object can no longer be used. */
  finish(): void {
    this.finished = true;
  }

  /** Buffers a write, or fails with what makes Firestore refuse it (and dooms the attempt). */
  private write(make: () => PendingWrite): Transaction {
    this.ensureOpen();
    const write = this.refuseUnless(() => {
      const made = make();
      checkWrite(made);
      return made;
    });
    this.writes.push(write);
    return this;
  }

  /** What `check` returns; what it throws also dooms the attempt. */
  private refuseUnless<T>(check: () => T): T {
    try {
      return check();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      this.failure ??= failure;
      throw failure;
    }
  }

  private ensureOpen(): void {
    if (this.finished) throw new Error('This transaction has already finished');
  }
}
