import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { User } from '../../models/user';
import { goBack, stackRouteNames } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData, DocumentStore } from '../../platform/document-store/port';
import { DocumentReference, Timestamp } from '../../platform/document-store/port';
import { settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { fullPostDocument } from '../../test-support/documents';
import { failingStore } from '../../test-support/failing-store';
import { openAppAt } from '../../test-support/open-app-at';
import { installTestPlatform } from '../../test-support/platform';
import { Constants } from '../../utils/constant';

const reader = new DocumentReference('users', 'reader-1');

const post = (id: string, title: string, fields: DocumentData = {}): DocumentData => ({
  ...fullPostDocument(),
  docId: id,
  title,
  description: `${title}, first line.\\nA second paragraph.`,
  ...fields,
});

const mark = (postId: string, createdAt?: number): DocumentData => ({
  userId: reader,
  postId: new DocumentReference('posts', postId),
  ...(createdAt === undefined ? {} : { createdAt: new Timestamp(createdAt, 0) }),
});

/** Four bookmarks: two with a time, two made before marks kept one, and a post taken down. */
const seed = () => ({
  posts: {
    older: post('older', 'Older bookmark'),
    newer: post('newer', 'Newer bookmark'),
    zebra: post('zebra', 'Zebra, undated'),
    apple: post('apple', 'Apple, undated'),
    hidden: post('hidden', 'Taken down', { enabled: false }),
    loved: post('loved', 'A favourite'),
  },
  bookmarks: {
    b1: mark('older', 100),
    b2: mark('newer', 200),
    b3: mark('zebra'),
    b4: mark('apple'),
    b5: mark('hidden', 150),
    b6: { userId: new DocumentReference('users', 'someone-else'), postId: mark('newer').postId },
  },
  favourites: {},
});

function install(store: DocumentStore = new MemoryDocumentStore({ seed: seed() })) {
  installTestPlatform({ holdStartUp: true, documentStore: store });
  resetAppState();
  Constants.user = new User({ uid: 'account-1', docId: 'reader-1' });
  return store;
}

async function openSaved() {
  await openAppAt('/home', '/saved');
  await screen.findByTestId('saved');
}

/** The rows of the list as the reader meets them, top to bottom. */
async function rows(): Promise<string[]> {
  const list = await screen.findByLabelText(/^(Bookmarks|Favourites)$/);
  return within(list)
    .getAllByText(/bookmark|undated|no longer available|favourite/i)
    .filter((text) => !String(text.props.children).includes('first line'))
    .map((text) => String(text.props.children));
}

afterEach(settleTransitions);

describe('the saved posts', () => {
  test('list the bookmarks newest first, undated ones after by title, a post gone last', async () => {
    install();
    await openSaved();
    expect(screen.getByRole('tab', { name: 'Bookmarks' })).toBeSelected();
    await waitFor(async () =>
      expect(await rows()).toEqual([
        'Newer bookmark',
        'This post is no longer available',
        'Older bookmark',
        'Apple, undated',
        'Zebra, undated',
      ]),
    );
    expect(screen.getByText('Newer bookmark, first line.')).toBeTruthy();
  });

  test('a removed row goes at once, Undo brings it back, and only leaving with it removed deletes its mark', async () => {
    const store = install();
    await openSaved();
    const removeGone = () =>
      screen.findByRole('button', { name: 'Remove the post no longer available' });
    await act(async () => fireEvent.press(await removeGone()));
    expect(screen.queryByText('This post is no longer available')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    await screen.findByText('This post is no longer available');
    expect((await store.getDoc(new DocumentReference('bookmarks', 'b5'))).exists).toBe(true);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Newer bookmark' })),
    );
    await act(async () => fireEvent.press(await removeGone()));
    expect(await rows()).not.toContain('Newer bookmark');
    // Leaving the page makes the removals still waiting.
    await act(async () => screen.unmount());
    await waitFor(async () =>
      expect((await store.getDoc(new DocumentReference('bookmarks', 'b5'))).exists).toBe(false),
    );
    await waitFor(async () =>
      expect((await store.getDoc(new DocumentReference('bookmarks', 'b2'))).exists).toBe(false),
    );
    expect((await store.getDoc(new DocumentReference('posts', 'hidden'))).exists).toBe(true);
  });

  test('a row tells the day its post was saved, when the mark kept it', async () => {
    install();
    await openSaved();
    const newer = await screen.findByRole('button', { name: 'Newer bookmark' });
    expect(within(newer).getByText('Saved 1 Jan 1970')).toBeTruthy();
    const undated = screen.getByRole('button', { name: 'Zebra, undated' });
    expect(within(undated).queryByText(/^Saved /)).toBeNull();
  });

  test('the other tab lists the favourites, and says how to add one when there is none', async () => {
    const store = install();
    await openSaved();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Favourites' })));
    expect(await screen.findByText('No favourites yet')).toBeTruthy();

    await act(async () => {
      await store.add('favourites', mark('loved', 300));
    });
    expect(await screen.findByRole('button', { name: 'A favourite' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Favourites' })).toBeSelected();
  });

  test('a row opens its post as a card; its bookmark taken off there, the row is gone on return', async () => {
    install();
    await openSaved();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Newer bookmark' })),
    );
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/saved', '/post']);
    await act(async () =>
      fireEvent(screen.getByTestId('post'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      }),
    );
    const card = await screen.findByTestId('post-card');
    const bookmark = () => within(card).getByRole('togglebutton', { name: 'Bookmark' });
    const pressed = () => bookmark().props.accessibilityState?.checked;
    await waitFor(() => expect(pressed()).toBe(true));
    await act(async () => fireEvent.press(bookmark()));
    await waitFor(() => expect(pressed()).toBe(false));

    await act(async () => goBack());
    await settleTransitions();
    await waitFor(async () => expect(await rows()).not.toContain('Newer bookmark'));
    expect(await rows()).toContain('Older bookmark');
  });

  test('a failed read says so, and Retry reads again', async () => {
    const store = failingStore(new MemoryDocumentStore({ seed: seed() }), {
      getDoc: new Error('unavailable'),
    });
    install(store);
    await openSaved();
    expect(await screen.findByText('Could not load your saved posts')).toBeTruthy();
    store.failures.getDoc = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('button', { name: 'Older bookmark' })).toBeTruthy();
  });

  test('a post the rules no longer let the reader see shows as no longer available', async () => {
    const memory = new MemoryDocumentStore({ seed: seed() });
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    const store = failingStore(memory, {});
    store.getDoc = (ref) =>
      ref.path === 'posts/older' ? Promise.reject(refused) : memory.getDoc(ref);
    install(store);
    await openSaved();
    await screen.findByRole('button', { name: 'Newer bookmark' });
    expect(await rows()).not.toContain('Older bookmark');
    expect(screen.getAllByText('This post is no longer available')).toHaveLength(2);
  });

  test('a reader who is not signed in is offered the login', async () => {
    install();
    Constants.user = null;
    await openAppAt('/saved');
    expect(await screen.findByText('Please login to see your saved posts')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/saved', '/errorSheet']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/login']);
  });
});
