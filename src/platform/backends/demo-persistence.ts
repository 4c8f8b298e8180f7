import type { AccountStore } from '../auth/memory-auth';
import type { AuthAccount } from '../auth/port';
import type { CommittedWrite, MemoryDocumentStore } from '../document-store/memory-document-store';
import { DocumentReference } from '../document-store/port';
import type { DocumentData } from '../document-store/port';
import { decodeData, encodeData } from '../document-store/stored-values';
import type { LocalDataStore } from '../local-data/port';

/** Where an earlier version kept every written document, as one text rewritten on each save. */
const olderWritesKey = 'stumpo.demo.writes.v1';
/** The log of saves: which of its parts are current ({"first": i, "next": j}). */
const logKey = 'stumpo.demo.log.v2';
/** Part `i` of the log: the documents one save changed (a start compacts them into one part). */
const partKey = (index: number) => `stumpo.demo.log.v2.${index}`;
const accountKey = 'stumpo.demo.account.v1';

interface LogRange {
  /** The first part that counts. */
  readonly first: number;
  /** The part the next save writes. */
  readonly next: number;
}

/**
 * Keeps a reader's own writes to the demo store (their user document, marks and counters) on the
 * device and lays them over the demo content at the next start. Each save writes only the
 * documents changed since the one before, as a new part of a log, so a save costs the same after
 * 500 swipes as after 5; a start reads the parts in order and compacts them into one. Saving is
 * batched, so a burst of writes costs one save.
 */
export class DemoPersistence {
  /** The documents written since the last save, by path; null for a deleted one. */
  private readonly pending = new Map<string, DocumentData | null>();
  private range: LogRange = { first: 0, next: 0 };
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private replaying = false;

  constructor(
    private readonly storage: LocalDataStore,
    private readonly saveDelayMs = 250,
  ) {}

  /**
   * Lays the kept writes over `store`, then keeps them as one part, so the log stays short.
   * Unreadable kept data is dropped, never fatal; one damaged entry does not cost the others.
   */
  async restoreInto(store: MemoryDocumentStore): Promise<void> {
    const kept = new Map<string, unknown>();
    const older = parseObject(await this.storage.read(olderWritesKey).catch(() => null));
    for (const [path, data] of Object.entries(older)) kept.set(path, data);
    const range = parseRange(await this.storage.read(logKey).catch(() => null));
    for (let index = range.first; index < range.next; index += 1) {
      const part = parseObject(await this.storage.read(partKey(index)).catch(() => null));
      for (const [path, data] of Object.entries(part)) kept.set(path, data);
    }
    this.range = range;

    const restored = new Map<string, DocumentData | null>();
    this.replaying = true;
    try {
      for (const [path, data] of kept) {
        try {
          const ref = DocumentReference.fromPath(path);
          const decoded = data === null ? null : decodeData(data);
          if (decoded === null) await store.delete(ref);
          else await store.set(ref, decoded);
          restored.set(path, decoded);
        } catch {
          // One damaged entry does not cost the reader the others.
        }
      }
    } finally {
      this.replaying = false;
    }
    if (range.next - range.first > 1 || Object.keys(older).length > 0) {
      await this.compact(restored).catch(() => {
        // Storage full or unavailable: the parts stay as they were, and still count.
      });
    }
  }

  /** The store's write hook. */
  readonly record = (write: CommittedWrite): void => {
    if (this.replaying) return;
    this.pending.set(`${write.collection}/${write.id}`, write.data);
    this.scheduleSave();
  };

  /** Writes what is pending now: one new part of the log, then the log's new end. */
  flush(): Promise<void> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    // One save at a time, in order, so parts land in the order they were written.
    this.saving = this.saving.catch(() => {}).then(() => this.saveChanges());
    return this.saving;
  }

  /** Where the demo sign-in service keeps the signed-in account. */
  accountStore(): AccountStore {
    return {
      load: async () => {
        const text = await this.storage.read(accountKey);
        return text ? (JSON.parse(text) as AuthAccount | null) : null;
      },
      save: (account) => this.storage.write(accountKey, JSON.stringify(account)),
    };
  }

  private async saveChanges(): Promise<void> {
    if (this.pending.size === 0) return;
    const saved = new Map(this.pending);
    this.pending.clear();
    const index = this.range.next;
    try {
      await this.storage.write(partKey(index), JSON.stringify(encodeChanges(saved)));
      this.range = { first: this.range.first, next: index + 1 };
      await this.storage.write(logKey, JSON.stringify(this.range));
    } catch (error) {
      // Not kept: the next save tries again, unless the document was written again meanwhile.
      for (const [path, data] of saved) if (!this.pending.has(path)) this.pending.set(path, data);
      throw error;
    }
  }

  /**
   * Keeps `documents` as one new part and makes it the log's first, then empties the parts it
   * replaces. Until the log names the new part, the old parts still count, so a start cut short
   * keeps everything.
   */
  private async compact(documents: ReadonlyMap<string, DocumentData | null>): Promise<void> {
    const old = this.range;
    const index = old.next;
    await this.storage.write(partKey(index), JSON.stringify(encodeChanges(documents)));
    this.range = { first: index, next: index + 1 };
    await this.storage.write(logKey, JSON.stringify(this.range));
    for (let part = old.first; part < old.next; part += 1) {
      await this.storage.write(partKey(part), '');
    }
    await this.storage.write(olderWritesKey, '');
  }

  private scheduleSave(): void {
    if (this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.flush().catch(() => {
        // Storage full or unavailable: the demo goes on without keeping these writes.
      });
    }, this.saveDelayMs);
  }
}

function encodeChanges(
  documents: ReadonlyMap<string, DocumentData | null>,
): Record<string, unknown> {
  const encoded: Record<string, unknown> = {};
  for (const [path, data] of documents) encoded[path] = data === null ? null : encodeData(data);
  return encoded;
}

/** A kept JSON object, or an empty one for anything else (nothing kept, damaged text). */
function parseObject(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function parseRange(text: string | null): LogRange {
  const value = parseObject(text);
  const first = value.first;
  const next = value.next;
  return Number.isInteger(first) &&
    Number.isInteger(next) &&
    (first as number) >= 0 &&
    (next as number) >= (first as number)
    ? { first: first as number, next: next as number }
    : { first: 0, next: 0 };
}
