/**
 * The seed against the Firestore emulator through the Admin SDK, each test in a project of its
 * own: what a first seed creates, that a second one writes nothing, what a re-seed keeps and
 * puts back, and that a dry run only tells.
 */
import { DocumentReference, FieldValue } from 'firebase-admin/firestore';
import type { Firestore } from 'firebase-admin/firestore';

import { demoContent } from '../../demo/content';
import { demoAddressesUnder } from '../../demo/public-addresses';
import {
  describeWithFirestoreEmulator,
  uniqueProjectId,
} from '../../src/platform/firestore-rules/rules-emulator';
import { connect } from './connect';
import type { SeedConnection } from './connect';
import { seedReport } from './report';
import { seedDocuments } from './seed-documents';

jest.setTimeout(30_000);

const base = 'https://stumpo.example.com/demo/';
const { pictureAddress, documentAddress } = demoAddressesUnder(base);
const content = demoContent(pictureAddress, documentAddress);
const paths = Object.entries(content).flatMap(([collection, byId]) =>
  Object.keys(byId).map((id) => `${collection}/${id}`),
);

/** Bradman's post: picture "bat", hashtags legends, records, tests; 61 bookmarks, 2304 views. */
const post = 'posts/ERUzsJcn6wylUFPa5gAG';

const readAll = (db: Firestore) => db.getAll(...paths.map((path) => db.doc(path)));

/** When each document was last written, to the nanosecond; absent documents have none. */
async function updateTimes(db: Firestore): Promise<string[]> {
  return (await readAll(db)).flatMap(({ updateTime }) =>
    updateTime ? [`${updateTime.seconds}.${updateTime.nanoseconds}`] : [],
  );
}

describeWithFirestoreEmulator('Seeding the demo content', (emulator) => {
  const host = process.env.FIRESTORE_EMULATOR_HOST as string;
  const fileProject = uniqueProjectId('seed');
  let tests = 0;
  let projectId: string;
  let connection: SeedConnection;
  let db: Firestore;

  beforeEach(() => {
    projectId = `${fileProject}-${++tests}`;
    connection = connect({ kind: 'emulator', host, projectId });
    db = connection.db;
  });

  afterEach(async () => {
    await connection.close();
    // The emulator keeps every project's documents until it stops; let this one's go.
    await fetch(
      `http://${emulator.host}:${emulator.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
  });

  test('the first seed creates every document, with references and addresses under the base', async () => {
    const plans = await seedDocuments(db, content, { dryRun: false });

    expect(plans.map((plan) => [plan.kind, plan.path])).toEqual(
      paths.map((path) => ['create', path]),
    );
    expect((await readAll(db)).every((snapshot) => snapshot.exists)).toBe(true);
    const stored = (await db.doc(post).get()).data();
    expect(stored?.image).toBe(`${base}pictures/bat.webp`);
    expect(stored?.hashTags).toHaveLength(3);
    expect(stored?.hashTags[0]).toBeInstanceOf(DocumentReference);
    expect(stored?.hashTags.map((ref: DocumentReference) => ref.path)).toEqual([
      'hashtags/legends',
      'hashtags/records',
      'hashtags/tests',
    ]);
    const menu = (await db.doc('sidemenu/lawsSummary').get()).data();
    expect(menu?.params.url).toBe(`${base}documents/laws-summary.pdf`);
    const choice = (await db.doc('sidemenu/categories').get()).data();
    expect(choice).toMatchObject({ title: 'Categories', page: '/categories', enabled: true });
  });

  test('a second seed finds every document unchanged and writes none', async () => {
    await seedDocuments(db, content, { dryRun: false });
    const before = await updateTimes(db);
    expect(before).toHaveLength(paths.length);

    const plans = await seedDocuments(db, content, { dryRun: false });

    expect(plans.filter((plan) => plan.kind !== 'unchanged')).toEqual([]);
    expect(await updateTimes(db)).toEqual(before);
  });

  test("a re-seed keeps readers' counts and records and puts back what was edited", async () => {
    await seedDocuments(db, content, { dryRun: false });
    const reader = { uid: 'reader-uid', fullName: 'A reader', categoryIds: ['records'] };
    const mark = { userId: db.doc('users/reader-doc'), postId: db.doc(post) };
    await db.doc('users/reader-doc').set(reader);
    await db.doc('favourites/reader-mark').set(mark);
    await db.doc(post).update({
      numberOfPostViews: 2305,
      numberOfFavourites: 149,
      numberOfBookmarks: FieldValue.delete(),
      title: 'An edited title',
      editorNote: 'kept',
    });

    const plans = await seedDocuments(db, content, { dryRun: false });

    expect(plans.find((plan) => plan.path === post)).toMatchObject({
      kind: 'update',
      fields: ['title', 'numberOfBookmarks'],
    });
    expect(plans.filter((plan) => plan.kind !== 'unchanged')).toHaveLength(1);
    expect((await db.doc(post).get()).data()).toMatchObject({
      title: "Bradman's 99.94",
      numberOfPostViews: 2305,
      numberOfFavourites: 149,
      numberOfBookmarks: 61,
      editorNote: 'kept',
    });
    expect((await db.doc('users/reader-doc').get()).data()).toEqual(reader);
    const storedMark = (await db.doc('favourites/reader-mark').get()).data();
    expect(storedMark?.userId.path).toBe('users/reader-doc');
    expect(storedMark?.postId.path).toBe(post);
  });

  test('a dry run writes nothing and lists what it would do', async () => {
    const plans = await seedDocuments(db, content, { dryRun: true });
    expect(plans.every((plan) => plan.kind === 'create')).toBe(true);
    expect((await readAll(db)).some((snapshot) => snapshot.exists)).toBe(false);

    await seedDocuments(db, content, { dryRun: false });
    await db.doc(post).update({ title: 'An edited title' });
    const target = { kind: 'emulator', host, projectId } as const;
    const lines = seedReport(await seedDocuments(db, content, { dryRun: true }), target, true);

    expect(lines).toContain(`would update ${post}: title`);
    expect(lines).toContain('unchanged hashtags/records');
    expect(lines.at(-1)).toBe(
      `Dry run on project ${projectId} on the Firestore emulator at ${host}: would create 0, update 1, leave ${paths.length - 1} unchanged; nothing was written.`,
    );
    expect((await db.doc(post).get()).data()?.title).toBe('An edited title');
  });
});
