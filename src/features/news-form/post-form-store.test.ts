import type { DocumentData, DocumentStore } from '../../platform';
import { DocumentReference } from '../../platform';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import { installTestPlatform } from '../../test-support/platform';
import { createPost, readAllPosts, readPost, updatePost } from './post-form-store';
import { formValuesOf } from './post-form-values';

function storedPost(fields: DocumentData = {}): DocumentData {
  return {
    title: 'Old title',
    description: 'Text.',
    image: 'https://pictures.example.com/a.webp',
    enabled: true,
    priority: 5,
    hashTags: [new DocumentReference('hashtags', 'records')],
    docId: 'p1',
    numberOfFavourites: 0,
    numberOfBookmarks: 0,
    numberOfShares: 0,
    numberOfPostViews: 0,
    ...fields,
  };
}

/** The store of a test platform, recording the fields each transaction updates. */
function storeWith(posts: Record<string, DocumentData>) {
  const store = new MemoryDocumentStore({ seed: { posts } });
  const updates: DocumentData[] = [];
  const recording = Object.create(store) as DocumentStore;
  recording.runTransaction = (work) =>
    store.runTransaction((transaction) => {
      const update = transaction.update.bind(transaction);
      transaction.update = (ref, fields) => {
        updates.push(fields);
        return update(ref, fields);
      };
      return work(transaction);
    });
  installTestPlatform({ documentStore: recording });
  return { store, updates };
}

const post = (store: DocumentStore, id = 'p1') => store.getDoc(new DocumentReference('posts', id));

test('Save writes only the fields changed in the form, and keeps the counters readers moved', async () => {
  const { store, updates } = storeWith({ p1: storedPost() });
  const stored = (await readPost('p1'))!;
  const opened = formValuesOf(stored.post);
  // Readers go on reacting while the form is open.
  await store.set(new DocumentReference('posts', 'p1'), { numberOfFavourites: 4 }, { merge: true });

  const outcome = await updatePost(stored, opened, { ...opened, title: 'New title' });

  expect(outcome).toEqual({ kind: 'saved', id: 'p1' });
  expect(updates).toEqual([{ title: 'New title' }]);
  expect((await post(store)).data()).toEqual(
    storedPost({ title: 'New title', numberOfFavourites: 4 }),
  );
});

test.each<[string, DocumentData]>([
  ['its title', { title: 'Changed by another editor' }],
  ['its hashtags', { hashTags: [] }],
  ['whether it shows', { enabled: false }],
])(
  'a post whose %s changed since the form opened is not overwritten',
  async (_field, meanwhile) => {
    const { store, updates } = storeWith({ p1: storedPost() });
    const stored = (await readPost('p1'))!;
    const opened = formValuesOf(stored.post);
    await store.set(new DocumentReference('posts', 'p1'), meanwhile, { merge: true });

    const outcome = await updatePost(stored, opened, { ...opened, description: 'Mine.' });

    expect(outcome).toEqual({ kind: 'changedMeanwhile' });
    expect(updates).toEqual([]);
    expect((await post(store)).data()).toEqual(storedPost(meanwhile));
  },
);

test('a new post is stored under its own id, in docId, with its counters at 0', async () => {
  const { store } = storeWith({});
  const outcome = await createPost(
    {
      title: 'Fresh',
      description: 'A.\n\nB.',
      image: 'https://pictures.example.com/b.webp',
      tagIds: ['records'],
      categoryId: 'records',
      priority: '-1',
      enabled: true,
    },
    'newPostId',
  );
  expect(outcome).toEqual({ kind: 'saved', id: 'newPostId' });
  expect((await post(store, 'newPostId')).data()).toEqual({
    description: 'A.\\nB.',
    docId: 'newPostId',
    image: 'https://pictures.example.com/b.webp',
    title: 'Fresh',
    hashTags: [new DocumentReference('hashtags', 'records')],
    categoryId: 'records',
    enabled: true,
    priority: -1,
    numberOfBookmarks: 0,
    numberOfFavourites: 0,
    numberOfPostViews: 0,
    numberOfShares: 0,
  });
});

test('the list holds hidden posts too, by priority', async () => {
  storeWith({
    a: storedPost({ title: 'Second', priority: 2 }),
    b: storedPost({ title: 'Hidden first', priority: 1, enabled: false }),
  });
  expect((await readAllPosts()).map((each) => [each.post.title, each.post.enabled])).toEqual([
    ['Hidden first', false],
    ['Second', true],
  ]);
});

test('a refused write says so, and a failed one keeps its reason', async () => {
  const { store } = storeWith({ p1: storedPost() });
  const stored = (await readPost('p1'))!;
  const opened = formValuesOf(stored.post);
  const refusal = Object.assign(new Error('Missing or insufficient permissions.'), {
    code: 'permission-denied',
  });
  jest.spyOn(store, 'runTransaction').mockRejectedValueOnce(refusal);
  expect(await updatePost(stored, opened, { ...opened, title: 'x' })).toEqual({ kind: 'refused' });
  jest.spyOn(store, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
  expect(await updatePost(stored, opened, { ...opened, title: 'x' })).toEqual({
    kind: 'failed',
    error: new Error('offline'),
  });
});
