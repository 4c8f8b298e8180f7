import { isRefusedByRules } from '../../platform';
import type { DocumentSnapshot, Query } from '../../platform';
import { MyFiretore } from '../../utils/firestore';

/** What a page takes from one part of a feed. */
export interface PartRead {
  /**
   * The part's next documents that the feed has not delivered, in order: as many as were asked
   * for, unless the part ran out.
   */
  readonly documents: readonly DocumentSnapshot[];
  /** Whether nothing followed these documents in the part when it was read. */
  readonly exhausted: boolean;
  /** Moves the part on past these documents; called once the whole page has been read. */
  commit(): void;
}

/** One stretch of a feed, read in its order a page at a time. */
export interface FeedPart {
  /**
   * The next `count` documents for which `isNew` holds (the others are passed over). A read that
   * fails, or one not committed, leaves the part where it was.
   */
  read(count: number, isNew: (id: string) => boolean): Promise<PartRead>;
}

/**
 * The documents of one ordered query, read in batches after the last document read, whether or
 * not it became a post, so a document that had to be skipped is never read again.
 */
export class QueryPart implements FeedPart {
  private last: DocumentSnapshot | null = null;

  constructor(private readonly query: Query) {}

  async read(count: number, isNew: (id: string) => boolean): Promise<PartRead> {
    const documents: DocumentSnapshot[] = [];
    const found = new Set<string>();
    let after = await this.cursor();
    let exhausted = false;
    // Documents passed over do not fill the page, so read on until they are made up for.
    while (documents.length < count) {
      const wanted = count - documents.length;
      const limited = this.query.limit(wanted);
      const snapshot = await MyFiretore.firestore.getDocs(
        after ? limited.startAfter(after) : limited,
      );
      for (const document of snapshot.docs) {
        // A document moved on in the order between two batches can come back in the second.
        if (!isNew(document.id) || found.has(document.id)) continue;
        found.add(document.id);
        documents.push(document);
      }
      after = snapshot.docs[snapshot.size - 1] ?? after;
      if (snapshot.size < wanted) {
        exhausted = true;
        break;
      }
    }
    return {
      documents,
      exhausted,
      commit: () => {
        this.last = after;
      },
    };
  }

  /**
   * The last document read, read again: the feed has always continued after the document as it
   * stands. One deleted since, or one the rules no longer let the reader see (it was disabled),
   * is continued after as it was when read, so the feed still goes on past it.
   */
  private async cursor(): Promise<DocumentSnapshot | null> {
    const last = this.last;
    if (last === null) return null;
    try {
      const current = await MyFiretore.firestore.getDoc(last.ref);
      return current.exists ? current : last;
    } catch (error) {
      if (isRefusedByRules(error)) return last;
      throw error;
    }
  }
}
