/**
 * Where a feed's posts come from, a page at a time. A reader's feed is the enabled posts of the
 * categories they chose, by priority, then every other enabled post by priority; without chosen
 * categories, every enabled post by priority. A hashtag's feed is its enabled posts by priority.
 * A page is the next ten documents of the feed that it has not delivered before (so a post whose
 * category changes between pages neither repeats nor goes missing), and a document the record
 * refuses is skipped and reported.
 *
 * What a page costs in Firestore reads (a query is billed one read per document it returns, and
 * one when it returns none; reading the cursor document again is one more):
 * - every enabled post (a reader without categories, as the feed always was) and a hashtag's
 *   posts: 10 for the first page, 11 for each later one (its cursor and 10 documents).
 * - the reader's categories, one query per 30 of them (c = 1 to 4 queries for the 1 to 100 a
 *   reader may choose): the first page reads up to 10 per query, 10c (40 at most), as any of them
 *   may hold the first ten; a later page tops up only the queries it took from, by what it took,
 *   with their cursors: at most 10 + c (14 at most). What was read ahead is kept, so over the
 *   whole part each document is read once.
 * - every other enabled post, after the categories: 11 per page, as above, plus one read for each
 *   post of the reader's categories that the page passes over as shown already; over the whole
 *   part, each of those posts is read once more. The page across the boundary tops up the
 *   categories' queries, then reads the 10 minus what they still gave (and what it passes over)
 *   without a cursor.
 */
import type { Posts } from '../../models/news';
import { DocumentReference, MAX_IN_VALUES } from '../../platform';
import type { DocumentSnapshot } from '../../platform';
import { MyFiretore } from '../../utils/firestore';
import { QueryPart } from './feed-part';
import type { FeedPart } from './feed-part';
import { MergedPart } from './merged-part';
import { readPost } from './read-post';

/** Documents per page. */
const PAGE_SIZE = 10;

/** The collection whose documents a post's hashtags name. */
const HASHTAGS = 'hashtags';

export interface PostPage {
  /** The page's posts in feed order: ten at most, fewer where documents were skipped. */
  readonly posts: readonly Posts[];
  /** How many documents the page went through, skipped ones included; ten unless it `ended`. */
  readonly documents: number;
  /**
   * Whether nothing followed the page when it was read. The next read still looks again, from
   * where this one stopped, and finds posts published since.
   */
  readonly ended: boolean;
}

export interface PostSource {
  /**
   * The next page: ten posts at most. A read that fails leaves the source as it was, so the next
   * one reads the same page again.
   */
  readNext(): Promise<PostPage>;
}

/** A feed of parts one after the other: each page goes on into the next part once one runs out. */
class PartsInTurn implements PostSource {
  private current = 0;
  /** The id of every document delivered so far, posts and skipped documents alike. */
  private readonly delivered = new Set<string>();

  constructor(private readonly parts: readonly FeedPart[]) {}

  async readNext(): Promise<PostPage> {
    const documents: DocumentSnapshot[] = [];
    const inPage = new Set<string>();
    const isNew = (id: string) => !this.delivered.has(id) && !inPage.has(id);
    // Each part moves on only once the whole page is read, so a failure keeps the page's place.
    const commits: (() => void)[] = [];
    let part = this.current;
    let ended = false;
    for (;;) {
      const read = await this.parts[part].read(PAGE_SIZE - documents.length, isNew);
      for (const document of read.documents) {
        documents.push(document);
        inPage.add(document.id);
      }
      commits.push(() => read.commit());
      if (!read.exhausted) break;
      if (part === this.parts.length - 1) {
        ended = true;
        break;
      }
      part += 1;
      if (documents.length === PAGE_SIZE) break;
    }
    for (const commit of commits) commit();
    this.current = part;
    for (const id of inPage) this.delivered.add(id);
    return {
      posts: documents.flatMap((document) => readPost(document) ?? []),
      documents: documents.length,
      ended,
    };
  }
}

const noPosts: PostSource = {
  readNext: () => Promise.resolve({ posts: [], documents: 0, ended: true }),
};

function chunksOf<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    chunks.push(items.slice(start, start + size));
  }
  return chunks;
}

/**
 * The feed of a reader who chose `categoryIds` (any number of them, in any order): their
 * categories' posts first, then every other post. With none chosen, every post by priority.
 */
export function postSourceForReader(categoryIds: readonly string[]): PostSource {
  const everyPost = new QueryPart(
    MyFiretore.posts.where('enabled', '==', true).orderBy('priority'),
  );
  const chosen = [...new Set(categoryIds)];
  if (chosen.length === 0) return new PartsInTurn([everyPost]);
  // An `in` filter takes 30 values: one query per 30 categories, merged by priority.
  const ofChosen = chunksOf(chosen, MAX_IN_VALUES).map((ids) =>
    MyFiretore.posts
      .where('enabled', '==', true)
      .where('categoryId', 'in', ids)
      .orderBy('priority'),
  );
  return new PartsInTurn([new MergedPart(ofChosen), everyPost]);
}

/**
 * The enabled posts whose hashtags name `hashtags/<hashtagId>`, by priority. An id that cannot
 * name a document (empty, or holding a "/") names no hashtag, and its feed is empty.
 */
export function postSourceForHashtag(hashtagId: string): PostSource {
  let hashtag: DocumentReference;
  try {
    hashtag = new DocumentReference(HASHTAGS, hashtagId);
  } catch {
    return noPosts;
  }
  return new PartsInTurn([
    new QueryPart(
      MyFiretore.posts
        .where('enabled', '==', true)
        .where('hashTags', 'array-contains', hashtag)
        .orderBy('priority'),
    ),
  ]);
}
