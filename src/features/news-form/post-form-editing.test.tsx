/*
 * Exercises the editing hook without any view, against an in-memory document store that holds one
 * post. `editing` renders the hook with mock callbacks, and the tests then act on `result.current`
 * and check its state, the callbacks or the stored document.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DocumentReference } from '../../platform';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import { fullPostDocument } from '../../test-support/documents';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform } from '../../test-support/platform';
import type { PostFormEditingProps } from './post-form-editing';
import { usePostFormEditing } from './post-form-editing';
import type { StoredPost } from './post-form-store';
import { readPost } from './post-form-store';
import type { PostFormValues } from './post-form-values';
import { formValuesOf } from './post-form-values';

/**
 * Passes every field check, so a test can spoil one field and know that this field alone made the
 * difference. The priority is text, as typed.
 */
const filledIn: PostFormValues = {
  title: 'Fresh',
  description: 'A new fact.',
  image: 'https://pictures.example.com/b.webp',
  tagIds: ['records'],
  categoryId: null,
  priority: '-1',
  enabled: true,
};

let store: MemoryDocumentStore;

// A new store for each test, so a title saved by one does not reach the next.
beforeEach(() => {
  store = new MemoryDocumentStore({ seed: { posts: { 'post-1': fullPostDocument() } } });
  installTestPlatform({ documentStore: store });
});

async function storedPost(): Promise<StoredPost> {
  const stored = await readPost('post-1');
  if (stored === null) throw new Error('The seeded post is missing');
  return stored;
}

/**
 * `props` is spread last, so a test can replace any default, such as `stored: null`. The whole
 * `result` is returned because each render puts a new object in `result.current`.
 */
function editing(props: Partial<PostFormEditingProps> & Pick<PostFormEditingProps, 'opened'>) {
  const onSaved = jest.fn<void, [string]>();
  const onChangedState = jest.fn<void, [boolean]>();
  const { result } = renderHook(() =>
    usePostFormEditing({ stored: null, backend: 'firebase', onSaved, onChangedState, ...props }),
  );
  return { result, onSaved, onChangedState };
}

test('a field takes what is typed; a hashtag is chosen after the others and taken off again', () => {
  const { result } = editing({ opened: filledIn });
  act(() => result.current.set('title', 'Renamed'));
  act(() => result.current.toggleTag('tests'));
  expect(result.current.values).toMatchObject({ title: 'Renamed', tagIds: ['records', 'tests'] });
  act(() => result.current.toggleTag('records'));
  expect(result.current.values.tagIds).toEqual(['tests']);
});

// The columns are the case's name, whether the post is already stored, the edit to make if any,
// and the expected `canSave`. A title of one space counts as missing, and "first" as a priority
// blocks Save although the post has changed.
test.each<[string, boolean, ['title' | 'priority', string] | null, boolean]>([
  ['a new post, filled in', false, null, true],
  ['a new post without a title', false, ['title', ' '], false],
  ['a stored post as it opened', true, null, false],
  ['a stored post with a change', true, ['title', 'Renamed'], true],
  ['a stored post with a change that is wrong', true, ['priority', 'first'], false],
])('whether Save does anything, for %s', async (_case, isStored, change, canSave) => {
  const stored = isStored ? await storedPost() : null;
  const opened = stored ? formValuesOf(stored.post) : filledIn;
  const { result } = editing({ stored, opened });
  if (change) act(() => result.current.set(...change));
  expect(result.current.canSave).toBe(canSave);
});

// The first false comes from the effect's run on mount. The last shows that values are compared
// with those the form opened with: `enabled` going true, false, true is no change.
test('whether the form holds changes is told as it changes, and again when they are undone', () => {
  const { result, onChangedState } = editing({ opened: filledIn });
  act(() => result.current.set('enabled', false));
  act(() => result.current.set('enabled', true));
  expect(onChangedState.mock.calls).toEqual([[false], [true], [false]]);
});

test('a new post is stored, and its id handed on; Save does nothing while it runs', async () => {
  const { result, onSaved } = editing({ opened: filledIn });
  let saved: Promise<void> = Promise.resolve();
  // The save is started but not awaited inside this `act`, so the state in the middle of saving
  // can be checked before the promise is awaited below.
  act(() => {
    saved = result.current.save();
  });
  expect(result.current).toMatchObject({ saving: true, canSave: false });
  await act(() => saved);

  // The test gives no id for the new post, so the one handed to `onSaved` is the way to find the
  // document.
  const [id] = onSaved.mock.calls[0] ?? [];
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect((await store.getDoc(new DocumentReference('posts', String(id)))).data()).toMatchObject({
    title: 'Fresh',
  });
});

test('a save that fails keeps the form as it is, says why, and forgets that once saved again', async () => {
  const stored = await storedPost();
  // The post is read before this store is installed; from here on each transaction is rejected.
  const failing = failingStore(store, { runTransaction: new Error('offline') });
  installTestPlatform({ documentStore: failing });
  const { result, onSaved } = editing({ stored, opened: formValuesOf(stored.post) });
  // Without a change `canSave` would be false for a stored post, whatever became of the save.
  act(() => result.current.set('title', 'Renamed'));

  await act(() => result.current.save());
  expect(result.current).toMatchObject({
    outcome: { kind: 'failed', error: new Error('offline') },
    saving: false,
    canSave: true,
  });
  expect(result.current.values.title).toBe('Renamed');
  expect(onSaved).not.toHaveBeenCalled();

  // With no failures left the same installed store lets the transaction through, so the second
  // save runs on the same form and values.
  failing.failures = {};
  await act(() => result.current.save());
  expect(result.current.outcome).toBeNull();
  expect(onSaved).toHaveBeenCalledWith('post-1');
  expect((await store.getDoc(new DocumentReference('posts', 'post-1'))).data()?.title).toBe(
    'Renamed',
  );
});
