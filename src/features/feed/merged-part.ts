import type { DocumentSnapshot, DocumentValue, Query } from '../../platform';
import { QueryPart } from './feed-part';
import type { FeedPart, PartRead } from './feed-part';

/**
 * Where a priority sorts among the kinds of values, as Firestore orders kinds: null, then
 * booleans, then numbers, then every other kind. Posts hold whole numbers or null (which reads as
 * 0 but sorts first); a document with any other kind is refused by the record, so the order among
 * the other kinds does not decide where a post goes.
 */
function kindRank(value: DocumentValue | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  return 3;
}

function comparePriorities(a: DocumentValue | undefined, b: DocumentValue | undefined): number {
  const byKind = kindRank(a) - kindRank(b);
  if (byKind !== 0 || typeof a !== 'number' || typeof b !== 'number') return byKind;
  // NaN sorts before every other number in Firestore.
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(b)) - Number(Number.isNaN(a));
  return a - b;
}

/** The queries' own order: by priority, then by document id (generated ids are plain ASCII). */
function compareInFeed(a: DocumentSnapshot, b: DocumentSnapshot): number {
  const byPriority = comparePriorities(a.data()?.priority, b.data()?.priority);
  if (byPriority !== 0) return byPriority;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

interface Run {
  readonly part: QueryPart;
  /** Documents read ahead and not yet taken, in the query's order. */
  readonly buffer: DocumentSnapshot[];
  exhausted: boolean;
}

/**
 * Several queries ordered by priority, read as one stretch of the feed by priority and then
 * document id: the posts of a reader's categories, one query per `in` list of them. Before each
 * page every query holds a page's worth of documents read ahead, or all it has left, so the merge
 * never passes over a document of a query it has not read yet; a query tops up only what the
 * pages took from it, so each document is read once.
 */
export class MergedPart implements FeedPart {
  private readonly runs: readonly Run[];

  constructor(queries: readonly Query[]) {
    this.runs = queries.map((query) => ({
      part: new QueryPart(query),
      buffer: [],
      exhausted: false,
    }));
  }

  async read(count: number, isNew: (id: string) => boolean): Promise<PartRead> {
    // Settled, not raced: a read still running after another failed would land in a later page.
    const topUps = await Promise.allSettled(this.runs.map((run) => topUp(run, count, isNew)));
    const failed = topUps.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;

    const heads = this.runs.map(() => 0);
    const taken = new Set<string>();
    // A document can be in two runs' buffers when its category changed between their reads.
    const headOf = (index: number): DocumentSnapshot | undefined => {
      const buffer = this.runs[index].buffer;
      while (heads[index] < buffer.length && taken.has(buffer[heads[index]].id)) heads[index] += 1;
      return buffer[heads[index]];
    };
    const documents: DocumentSnapshot[] = [];
    while (documents.length < count) {
      let next: { readonly index: number; readonly document: DocumentSnapshot } | null = null;
      for (let index = 0; index < this.runs.length; index += 1) {
        const head = headOf(index);
        if (head && (next === null || compareInFeed(head, next.document) < 0)) {
          next = { index, document: head };
        }
      }
      if (next === null) break;
      documents.push(next.document);
      taken.add(next.document.id);
      heads[next.index] += 1;
    }
    return {
      documents,
      exhausted: this.runs.every((run, index) => run.exhausted && headOf(index) === undefined),
      commit: () => this.runs.forEach((run, index) => run.buffer.splice(0, heads[index])),
    };
  }
}

/**
 * Reads ahead until the run holds `count` documents the feed has not delivered, or all it has.
 * What it reads is the run's own at once: kept in the buffer, it is never read twice.
 */
async function topUp(run: Run, count: number, isNew: (id: string) => boolean): Promise<void> {
  const kept = run.buffer.filter((document) => isNew(document.id));
  run.buffer.splice(0, run.buffer.length, ...kept);
  if (run.exhausted || run.buffer.length >= count) return;
  const buffered = new Set(run.buffer.map((document) => document.id));
  const read = await run.part.read(
    count - run.buffer.length,
    (id) => isNew(id) && !buffered.has(id),
  );
  read.commit();
  run.buffer.push(...read.documents);
  run.exhausted = read.exhausted;
}
