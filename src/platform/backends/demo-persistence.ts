import type { AccountStore } from '../auth/memory-auth';
import type { AuthAccount } from '../auth/port';
import type { CommittedWrite, MemoryDocumentStore } from '../document-store/memory-document-store';
import { DocumentReference } from '../document-store/port';
import type { DocumentData } from '../document-store/port';
import { decodeData, encodeData } from '../document-store/stored-values';
import type { LocalDataStore } from '../local-data/port';

const writesKey = 'stumpo.demo.writes.v1';
const accountKey = 'stumpo.demo.account.v1';

/**
 * Keeps a reader's own writes to the demo store (their user document, marks and counters) on the
 * device, as the latest content of each written document, and lays them over the demo content at
 * the next start. Saving is batched, so a burst of writes costs one save.
 */
export class DemoPersistence {
  private readonly written = new Map<string, DocumentData | null>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private replaying = false;

  constructor(
    private readonly storage: LocalDataStore,
    private readonly saveDelayMs = 250,
  ) {}

  /** Lays the kept writes over `store`. Unreadable kept data is dropped, never fatal. */
  async restoreInto(store: MemoryDocumentStore): Promise<void> {
    const text = await this.storage.read(writesKey).catch(() => null);
    if (!text) return;
    let kept: Record<string, unknown>;
    try {
      kept = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    this.replaying = true;
    try {
      for (const [path, data] of Object.entries(kept ?? {})) {
        try {
          const ref = DocumentReference.fromPath(path);
          if (data === null) await store.delete(ref);
          else await store.set(ref, decodeData(data));
          this.written.set(path, data === null ? null : decodeData(data));
        } catch {
          // One damaged entry does not cost the reader the others.
        }
      }
    } finally {
      this.replaying = false;
    }
  }

  /** The store's write hook. */
  readonly record = (write: CommittedWrite): void => {
    if (this.replaying) return;
    this.written.set(`${write.collection}/${write.id}`, write.data);
    this.scheduleSave();
  };

  /** Writes what is pending now. */
  async flush(): Promise<void> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const kept: Record<string, unknown> = {};
    for (const [path, data] of this.written) kept[path] = data === null ? null : encodeData(data);
    await this.storage.write(writesKey, JSON.stringify(kept));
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
