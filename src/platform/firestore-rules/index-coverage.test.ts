/**
 * firestore.indexes.json against the queries the app builds: the app's reading paths run over a
 * store that records every query, and each query real Firestore would refuse without a composite
 * index must find one in the file. The source is scanned as well, so a new query that combines a
 * filter with an order, in code this test does not run, fails until it is run here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { HomeController } from '../../features/feed/home-controller';
import { postSourceForHashtag, postSourceForReader } from '../../features/feed/post-sources';
import { Posts } from '../../models/news';
import { User } from '../../models/user';
import { fetchFaqs } from '../../features/help/faq-entries';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, settingsDocument } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import type { Query } from '../document-store/port';
import { deployedIndexes, describeShape, isCovered, needsCompositeIndex } from './index-coverage';
import type { CompositeIndex, QueryShape } from './index-coverage';

// The card's button and icons are pictures and views, which Node cannot load.
jest.mock('../../components/reactions/reaction-toggle', () => ({ ReactionToggle: () => null }));
jest.mock('../../features/feed/reaction-icons', () => ({ reactionIcon: () => 0 }));

const shapeOf = (query: Query): QueryShape => ({
  collection: query.collection,
  equalityFields: query.filters.map((filter) => filter.field),
  orderByField: query.orderByField,
});

/** Runs the app's reading paths over a memory store and answers every query they built. */
async function queriesTheAppBuilds(): Promise<QueryShape[]> {
  resetAppState();
  const store = new MemoryDocumentStore({
    seed: { posts: feedPostDocuments(12), settings: { app: settingsDocument() } },
  });
  const recorded: QueryShape[] = [];
  const getDocs = store.getDocs.bind(store);
  const onSnapshot = store.onSnapshot.bind(store);
  store.getDocs = (query) => {
    recorded.push(shapeOf(query));
    return getDocs(query);
  };
  store.onSnapshot = (query, onNext, onError) => {
    recorded.push(shapeOf(query));
    return onSnapshot(query, onNext, onError);
  };
  installTestPlatform({ documentStore: store });

  await MyFiretore.fetchSettings();
  await MyFiretore.getUserInfo('uid-1');
  await new MyFiretore().fetchCategories();
  await new MyFiretore().getSidemenu();
  await fetchFaqs();
  Constants.user = new User({ uid: 'uid-1', docId: 'reader-1' });
  await MyFiretore.updateFavourite(new Posts({ docId: 'post-01' }));
  const feed = new HomeController();
  await feed.requestNextPage();
  await feed.requestNextPage();
  await postSourceForReader(['records']).readNext();
  await postSourceForHashtag('tests').readNext();
  return recorded;
}

/** Source files of the app, tests and the stores' own code left out. */
function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return ['document-store', 'firestore-rules', 'test-support'].includes(entry.name)
        ? []
        : appSources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Statements that filter and order in one query, with their fields, as the source spells them. */
function filteredAndOrderedInSource(): { where: string; fields: string[]; order: string }[] {
  const root = join(__dirname, '..', '..');
  return appSources(root).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split(';')
      .filter((statement) => statement.includes('.where(') && statement.includes('.orderBy('))
      .map((statement) => ({
        where: relative(root, file),
        fields: [...statement.matchAll(/\.where\(\s*'([^']+)'/g)].map((match) => match[1]),
        order: /\.orderBy\(\s*'([^']+)'/.exec(statement)?.[1] ?? '?',
      })),
  );
}

describe('which queries need a composite index', () => {
  const posts = (equalityFields: string[], orderByField: string | null): QueryShape => ({
    collection: 'posts',
    equalityFields,
    orderByField,
  });
  const index: CompositeIndex = {
    collectionGroup: 'posts',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'enabled', order: 'ASCENDING' },
      { fieldPath: 'priority', order: 'ASCENDING' },
    ],
  };

  test.each<[string, QueryShape, boolean, boolean]>([
    ['an equality and an order on another field', posts(['enabled'], 'priority'), true, true],
    ['an order alone', posts([], 'priority'), false, true],
    ['equalities on several fields', posts(['userId', 'postId'], null), false, true],
    ['an equality and an order on the same field', posts(['priority'], 'priority'), false, true],
    ['an equality ordered by document id', posts(['enabled'], '__name__'), false, true],
    ['another ordered field', posts(['enabled'], 'random'), true, false],
    ['two equalities and an order', posts(['enabled', 'categoryId'], 'priority'), true, false],
    [
      'the same fields in another collection',
      { ...posts(['enabled'], 'priority'), collection: 'sidemenu' },
      true,
      false,
    ],
  ])('%s', (_case, query, needed, coveredByPostsIndex) => {
    expect(needsCompositeIndex(query)).toBe(needed);
    expect(isCovered(query, [index])).toBe(coveredByPostsIndex);
  });

  test('an index in descending order does not serve an ascending order', () => {
    const descending = {
      ...index,
      fields: [index.fields[0], { fieldPath: 'priority', order: 'DESCENDING' }],
    };
    expect(isCovered(posts(['enabled'], 'priority'), [descending])).toBe(false);
  });
});

describe('firestore.indexes.json', () => {
  let recorded: QueryShape[];
  beforeAll(async () => {
    recorded = await queriesTheAppBuilds();
  });

  test('covers every query the app builds', () => {
    const uncovered = recorded.filter((query) => !isCovered(query, deployedIndexes()));
    expect(uncovered.map(describeShape)).toEqual([]);
    // The feed's own query is among them, or this test would prove nothing.
    expect(recorded.filter(needsCompositeIndex).map(describeShape)).toContain(
      'posts [enabled ==] ordered by priority',
    );
  });

  test('every query of the source that filters and orders was built above', () => {
    const run = recorded.filter(needsCompositeIndex);
    const inSource = filteredAndOrderedInSource();
    expect(inSource).toContainEqual(
      expect.objectContaining({ where: 'features/feed/post-sources.ts', order: 'priority' }),
    );
    const notRun = inSource.filter(
      ({ fields, order }) =>
        !run.some(
          (query) =>
            query.orderByField === order &&
            query.equalityFields.length === fields.length &&
            fields.every((field) => query.equalityFields.includes(field)),
        ),
    );
    expect(notRun).toEqual([]);
  });
});
