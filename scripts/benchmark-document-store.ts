/**
 * Measures the memory document store on demo-sized data: paging through 10,000 posts in priority
 * order, and what a write costs when many live queries watch another collection.
 *
 *   node scripts/run-ts.js scripts/benchmark-document-store.ts
 */
import { seededRandom } from '../src/platform/document-store/memory-auto-id';
import { MemoryDocumentStore } from '../src/platform/document-store/memory-document-store';
import { DocumentReference } from '../src/platform/document-store/port';
import type { DocumentData, DocumentSnapshot, Query } from '../src/platform/document-store/port';

const POSTS = 10_000;
const PAGE_SIZE = 10;
const PAGE_READS = 1_000;
const FAVOURITES = 2_000;
const FAVOURITE_QUERIES = 1_000;
const POST_WRITES = 1_000;
const FAVOURITE_WRITES = 10;

const random = seededRandom(56);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const format = (milliseconds: number) => `${milliseconds.toFixed(4)} ms`;

function content() {
  const posts: Record<string, DocumentData> = {};
  for (let index = 0; index < POSTS; index++) {
    posts[`post${index}`] = {
      priority: Math.floor(random() * 1000),
      enabled: random() < 0.7,
      title: `Fact ${index}`,
      likes: 0,
    };
  }
  const favourites: Record<string, DocumentData> = {};
  for (let index = 0; index < FAVOURITES; index++) {
    favourites[`favourite${index}`] = {
      user: `user${index % FAVOURITE_QUERIES}`,
      post: new DocumentReference('posts', `post${index}`),
    };
  }
  return { posts, favourites };
}

async function pageReads(store: MemoryDocumentStore): Promise<void> {
  const feed = store.collection('posts').where('enabled', '==', true).orderBy('priority');

  let started = performance.now();
  await store.getDocs(feed.limit(PAGE_SIZE));
  console.log(
    `first ordered read (builds the priority order): ${format(performance.now() - started)}`,
  );

  let cursor: DocumentSnapshot | null = null;
  let restarts = 0;
  let documents = 0;
  started = performance.now();
  for (let read = 0; read < PAGE_READS; read++) {
    const query: Query = cursor ? feed.limit(PAGE_SIZE).startAfter(cursor) : feed.limit(PAGE_SIZE);
    const page = await store.getDocs(query);
    documents += page.size;
    if (page.size < PAGE_SIZE) {
      cursor = null;
      restarts++;
    } else {
      cursor = page.docs[page.size - 1];
    }
  }
  const elapsed = performance.now() - started;
  console.log(
    `${PAGE_READS} page reads of ${PAGE_SIZE} after a cursor: ${format(elapsed / PAGE_READS)} per page ` +
      `(${documents} documents, ${restarts} restarts from the first page)`,
  );

  const posts = (await store.getDocs(store.collection('posts'))).docs.map((post) => post.data());
  started = performance.now();
  posts.sort((a, b) => Number(a?.priority) - Number(b?.priority));
  console.log(`for scale, sorting all ${POSTS} posts once: ${format(performance.now() - started)}`);
}

async function writesToPosts(store: MemoryDocumentStore, label: string): Promise<void> {
  const before = store.diagnostics().liveQueryEvaluations;
  const started = performance.now();
  for (let write = 0; write < POST_WRITES; write++) {
    const post = new DocumentReference('posts', `post${Math.floor(random() * POSTS)}`);
    await store.set(post, { likes: write }, { merge: true });
  }
  const elapsed = performance.now() - started;
  console.log(
    `${POST_WRITES} writes to posts, ${label}: ${format(elapsed / POST_WRITES)} per write, ` +
      `${store.diagnostics().liveQueryEvaluations - before} live-query evaluations`,
  );
}

async function liveQueryIsolation(store: MemoryDocumentStore): Promise<void> {
  for (let index = 0; index < FAVOURITE_QUERIES; index++) {
    store.onSnapshot(store.collection('favourites').where('user', '==', `user${index}`), () => {});
  }
  await settle();
  await writesToPosts(store, `${FAVOURITE_QUERIES} live queries on favourites`);

  const feed = store.collection('posts').where('enabled', '==', true).orderBy('priority');
  store.onSnapshot(feed.limit(PAGE_SIZE), () => {});
  await settle();
  await writesToPosts(store, 'the same plus one feed query on posts (enabled posts only)');

  const before = store.diagnostics().liveQueryEvaluations;
  const started = performance.now();
  for (let write = 0; write < FAVOURITE_WRITES; write++) {
    await store.set(new DocumentReference('favourites', `new${write}`), { user: `user${write}` });
  }
  const elapsed = performance.now() - started;
  console.log(
    `for contrast, ${FAVOURITE_WRITES} writes to favourites, each matching one user's query: ` +
      `${format(elapsed / FAVOURITE_WRITES)} per write, ` +
      `${store.diagnostics().liveQueryEvaluations - before} live-query evaluations`,
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  const store = new MemoryDocumentStore({ seed: content(), random });
  console.log(
    `seeded ${POSTS} posts and ${FAVOURITES} favourites: ${format(performance.now() - started)}`,
  );
  await pageReads(store);
  await liveQueryIsolation(store);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
