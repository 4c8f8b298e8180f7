/**
 * The documents of one collection in one query order, kept sorted as writes come in, so a query
 * finds its starting point by binary search instead of sorting the collection each time.
 */
import { compareStrings, compareValues } from './memory-value-order';
import type { DocumentData, DocumentValue } from './port';

/** A document as the store keeps it. Never changed in place: a write stores a new one. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
  /** Increases with every write, store-wide; a transaction compares it to detect changes. */
  readonly version: number;
}

/** The value a document sorts by, or undefined to leave the document out of the order. */
export type SortKey = (document: StoredDocument) => DocumentValue | undefined;

interface Entry {
  readonly key: DocumentValue;
  readonly document: StoredDocument;
}

function compareEntry(entry: Entry, key: DocumentValue, id: string): number {
  return compareValues(entry.key, key) || compareStrings(entry.document.id, id);
}

export class SortedIndex {
  private readonly entries: Entry[];

  constructor(
    private readonly sortKey: SortKey,
    documents: Iterable<StoredDocument>,
  ) {
    const entries: Entry[] = [];
    for (const document of documents) {
      const key = sortKey(document);
      if (key !== undefined) entries.push({ key, document });
    }
    entries.sort((a, b) => compareEntry(a, b.key, b.document.id));
    this.entries = entries;
  }

  get size(): number {
    return this.entries.length;
  }

  /** The document at `position` in the order. */
  at(position: number): StoredDocument {
    return this.entries[position].document;
  }

  /** The position of the first document that sorts after `key` and then `id`. */
  positionAfter(key: DocumentValue, id: string): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntry(this.entries[middle], key, id) <= 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The documents in order. */
  *documents(): IterableIterator<StoredDocument> {
    for (const entry of this.entries) yield entry.document;
  }

  /**
   * Puts a document's new version where it sorts; `before` is null for a new document and `after`
   * null for a deleted one. A version that sorts by the same value keeps its place.
   */
  replace(before: StoredDocument | null, after: StoredDocument | null): void {
    const beforeKey = before === null ? undefined : this.sortKey(before);
    const afterKey = after === null ? undefined : this.sortKey(after);
    const beforePosition = this.find(beforeKey, before);
    if (after !== null && afterKey !== undefined && beforePosition !== -1) {
      if (compareValues(beforeKey as DocumentValue, afterKey) === 0) {
        this.entries[beforePosition] = { key: afterKey, document: after };
        return;
      }
    }
    if (beforePosition !== -1) this.entries.splice(beforePosition, 1);
    if (after !== null && afterKey !== undefined) {
      this.entries.splice(this.lowerBound(afterKey, after.id), 0, {
        key: afterKey,
        document: after,
      });
    }
  }

  /** Where `document` (sorting by `key`) sits, or -1 when it is not in this order. */
  private find(key: DocumentValue | undefined, document: StoredDocument | null): number {
    if (key === undefined || document === null) return -1;
    const position = this.lowerBound(key, document.id);
    return this.entries[position]?.document.id === document.id ? position : -1;
  }

  private lowerBound(key: DocumentValue, id: string): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntry(this.entries[middle], key, id) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
