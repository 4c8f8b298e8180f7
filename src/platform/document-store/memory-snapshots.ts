/** Snapshots as the memory store hands them out: each `data()` call returns a fresh deep copy. */
import { copyData } from './memory-merge';
import type { DocumentData, DocumentReference, DocumentSnapshot, QuerySnapshot } from './port';

export class MemoryDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocumentData | undefined,
  ) {
    this.id = ref.id;
    this.exists = fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : copyData(this.fields);
  }

  /** The fields as stored, without a copy: only for the store's own reading (query cursors). */
  storedFields(): DocumentData | undefined {
    return this.fields;
  }
}

export function memoryQuerySnapshot(docs: readonly DocumentSnapshot[]): QuerySnapshot {
  return { docs, empty: docs.length === 0, size: docs.length };
}
