/*
 * Runs `useEditorPosts` without a screen over an in-memory store, once with reads that work and
 * once with reads that fail and then recover. The platform is installed before the hook renders,
 * since the hook starts reading without being asked; `waitFor` then polls until the results are
 * in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import { categoryDocument, fullPostDocument } from '../../test-support/documents';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform } from '../../test-support/platform';
import { useEditorPosts } from './editor-posts';

/**
 * The posts and categories are stored against their priority order, so a list that is merely in
 * stored order fails. The categories' `id` fields also differ from their document names, which
 * tells the two apart in the results.
 */
const seed = {
  posts: {
    later: { ...fullPostDocument(), title: 'Later', priority: 2 },
    first: { ...fullPostDocument(), title: 'First, hidden', priority: 1, enabled: false },
  },
  hashtags: {
    records: { title: 'Records', enabled: true },
    retired: { title: 'Retired', enabled: false },
  },
  categories: {
    second: { ...categoryDocument(), id: 'batting', name: 'Batting', priority: 2 },
    first: { ...categoryDocument(), id: 'women', name: "Women's cricket", priority: 1 },
  },
};

test('reads every post by priority, the hashtags that are switched on and the categories', async () => {
  installTestPlatform({ documentStore: new MemoryDocumentStore({ seed }) });
  const { result } = renderHook(() => useEditorPosts());
  // Null means the posts have not been read yet, which an empty list would not say.
  expect(result.current.posts).toBeNull();

  await waitFor(() => expect(result.current.posts).not.toBeNull());
  // The disabled post is listed too: unlike the hashtags, the posts are not filtered by `enabled`.
  expect(result.current.posts?.map((each) => each.post.title)).toEqual(['First, hidden', 'Later']);
  expect(result.current.hashtags).toEqual([{ id: 'records', title: 'Records' }]);
  // The categories get a wait of their own, because the posts being there does not prove that the
  // categories are.
  await waitFor(() =>
    expect(result.current.categories).toEqual([
      { id: 'women', title: "Women's cricket" },
      { id: 'batting', title: 'Batting' },
    ]),
  );
  expect(result.current.listProblem).toBeNull();
});

test('a list that cannot be read says so, until a read again finds it', async () => {
  const store = failingStore(new MemoryDocumentStore({ seed }), {
    getDocs: new Error('unavailable'),
  });
  installTestPlatform({ documentStore: store });
  const { result } = renderHook(() => useEditorPosts());

  await waitFor(() => expect(result.current.listProblem).toMatch(/cannot be read now/));
  // After a failed read the posts stay null, while the hashtags and categories are empty lists.
  expect(result.current.posts).toBeNull();
  expect(result.current.hashtags).toEqual([]);
  expect(result.current.categories).toEqual([]);

  // Clearing the failures on the same store lets `getDocs` reach the seeded data, so `loadList`
  // can recover without a new platform or a new hook.
  store.failures = {};
  await act(async () => result.current.loadList());
  await waitFor(() => expect(result.current.posts).toHaveLength(2));
  expect(result.current.listProblem).toBeNull();
});
