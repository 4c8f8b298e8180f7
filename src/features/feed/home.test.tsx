/*
 * Exercises the feed screen end to end against an in-memory document store, from the first page
 * load to swiping, view counts, full-text mode and stored reactions. A shared setup seeds the
 * store, wraps it so that chosen operations can fail, mounts the screen in a small navigation
 * stack and sends it a layout size. The tests then press buttons or move the controller's pager
 * directly, and check both what is rendered and what was written to the store. The signed-in
 * reader is global state, set by the setup and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { currentAppState } from '../../app-state';
import { HomeController } from './home-controller';
import { User } from '../../models/user';
import { stackRouteNames } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { DocumentReference } from '../../platform/document-store/port';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, feedPostId, hashtag } from '../../test-support/documents';
import type { StoreFailures } from '../../test-support/failing-store';
import { failingStore } from '../../test-support/failing-store';
import { renderStack } from '../../test-support/plain-stack';
import { installTestPlatform, settle } from '../../test-support/platform';
import { GestureRoot } from '../../shell/gesture-root';
import { Constants } from '../../utils/constant';
import { Home } from './home';

// The folded text measures real lines; here its link is a plain button that says what it folds.
jest.mock('../../components/expandable-text/expandable-text', () => {
  // Jest hoists this factory above the imports, so it can't use the imported Pressable and Text.
  // It loads its own, under names starting with "Mock", which the hoisting check accepts.
  const { Pressable: MockPressable, Text: MockText } =
    jest.requireActual<typeof ReactNative>('react-native');
  return {
    ExpandableText: ({ text, onLinkTap }: { text: string; onLinkTap?: () => void }) => (
      <MockPressable onPress={onLinkTap} accessibilityRole="link">
        <MockText>{`${text}... read more`}</MockText>
      </MockPressable>
    ),
  };
});

const SideMenu = () => <Text>side menu</Text>;

const reader = new User({ uid: 'reader-1', docId: 'reader-1', userRole: 'Customer' });

/**
 * The feed on screen over `posts` and the hashtags `tags`, for a signed-in reader. The store's
 * operations named in `failures` fail until the test clears them from `store.failures`.
 */
async function renderFeed(
  posts: Record<string, DocumentData>,
  tags: Record<string, DocumentData> = {},
  failures: StoreFailures = {},
  size = { width: 390, height: 844 },
) {
  // Both stores are returned: tests read and write through the inner one, past the failure
  // wrapper, and change `failures` on the wrapper that the app was given.
  const documentStore = new MemoryDocumentStore({ seed: { posts, hashtags: tags } });
  const store = failingStore(documentStore, failures);
  const platform = installTestPlatform({ documentStore: store });
  resetAppState();
  Constants.user = reader;
  // The app's root view holds every screen, and the feed's swipe needs it on phones.
  renderStack(
    { '/home': Home, '/sideMenu': SideMenu },
    { render: (element) => render(element, { wrapper: GestureRoot }) },
  );
  // No real layout happens under test, so the size is sent by hand. Home derives the column width
  // and the phone or wide arrangement from it.
  fireEvent(screen.getByTestId('home'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
  // Loading goes on after the render call returns; settling inside act lets its results reach the
  // screen before a test looks at it.
  await act(() => settle());
  return { platform, documentStore, store };
}

/**
 * Looks up the controller registered in the current app state, so call it after renderFeed, which
 * resets that state and mounts the feed.
 */
function controller(): HomeController {
  return currentAppState().locator.find(HomeController);
}

/**
 * Reads the stored count rather than the controller's copy, so it proves the write happened. It
 * gives undefined if the post or its field is absent.
 */
async function views(store: MemoryDocumentStore, n: number): Promise<unknown> {
  const snapshot = await store.getDoc(new DocumentReference('posts', feedPostId(n)));
  return snapshot.data()?.numberOfPostViews;
}

afterEach(() => {
  Constants.user = null;
});

describe('the feed', () => {
  test('shows the first card, labelled with its title, and counts a view of its post', async () => {
    const { documentStore } = await renderFeed(
      feedPostDocuments(3, () => ({ numberOfPostViews: 0 })),
    );
    // The card and its picture both carry the post's title.
    expect(screen.getAllByLabelText('Post 1')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Post 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Favourite' })).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Bookmark' })).toBeTruthy();
    // No swipe was made: showing the first card already counts as a landing, taking the count from
    // 0 to 1.
    expect(await views(documentStore, 1)).toBe(1);
  });

  test.each<[string, Record<string, DocumentData>, StoreFailures, string]>([
    ['no enabled posts', {}, {}, 'No posts yet'],
    [
      'a first page that cannot be read',
      feedPostDocuments(1),
      { getDocs: new Error('unavailable: the client is offline') },
      'Could not load the feed',
    ],
  ])(
    'with %s it says so and offers Retry, which loads the first page again',
    async (_case, posts, failures, message) => {
      const { documentStore, store } = await renderFeed(posts, {}, failures);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByLabelText('Post 1')).toBeNull();
      // The store answers again, and holds a post.
      store.failures = {};
      // For the empty case this adds the first post; for the failed case it writes the same post
      // again, so one body serves both rows.
      await documentStore.set(
        new DocumentReference('posts', feedPostId(1)),
        feedPostDocuments(1)[feedPostId(1)],
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      await act(() => settle());
      expect(screen.getAllByLabelText('Post 1')).toHaveLength(2);
    },
  );

  test('each landing counts a view; the last loaded card asks for the next page without moving', async () => {
    const { documentStore } = await renderFeed(
      feedPostDocuments(12, () => ({ numberOfPostViews: 0 })),
    );
    const feed = controller();
    // Pages count from 0 and posts from 1, so these are Post 2, Post 1 again and Post 10. Page 9
    // is the last loaded card at that point, which makes the landing request the next page.
    for (const page of [1, 0, 9]) {
      await act(async () => feed.pageController.jumpTo(page));
      await act(() => settle());
    }
    // Post 1 was counted on opening and again on the return to page 0, hence 2; the other two were
    // landed on once.
    expect([
      await views(documentStore, 1),
      await views(documentStore, 2),
      await views(documentStore, 10),
    ]).toEqual([2, 1, 1]);
    expect(feed.postList).toHaveLength(12);
    expect(feed.pageController.page).toBe(9);
    expect(screen.getAllByLabelText('Post 10')).toHaveLength(2);
  });

  test('the menu button opens the side menu', async () => {
    await renderFeed(feedPostDocuments(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    // The side menu is pushed above the feed, which stays beneath it in the stack.
    expect(stackRouteNames()).toEqual(['/home', '/sideMenu']);
  });
});

describe('the size of the screen', () => {
  /** The width of the card at the centre (its neighbours are hidden). */
  const cardWidth = () => StyleSheet.flatten(screen.getByTestId('post-card').props.style).width;

  test('on a phone the cards fill the screen, with no Previous and Next buttons', async () => {
    await renderFeed(feedPostDocuments(2));
    expect(cardWidth()).toBe(390);
    expect(screen.queryByRole('button', { name: 'Previous post' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next post' })).toBeNull();
  });

  test('on a wide screen the cards are a phone wide, and Previous and Next move one card each, counting its view', async () => {
    const { documentStore } = await renderFeed(
      feedPostDocuments(2, () => ({ numberOfPostViews: 0 })),
      {},
      {},
      { width: 1440, height: 900 },
    );
    expect(cardWidth()).toBe(480);
    // The lookup matches the disabled state as well as the name and throws when nothing fits, so
    // finding the button is itself the check.
    const button = (name: string, disabled: boolean) =>
      screen.getByRole('button', { name, disabled });
    expect(button('Previous post', true)).toBeTruthy();
    const press = async (name: string) => {
      await act(async () => fireEvent.press(button(name, false)));
      await act(() => settle());
    };

    await press('Next post');
    expect(controller().pageController.page).toBe(1);
    // Landing on page 1 made the pager three pages long: two posts and the closing card. This
    // press goes to page 2, where no post exists, so no view is counted.
    await press('Next post');
    // The last post asked for more; there were none, so the closing card follows it.
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(button('Next post', true)).toBeTruthy();
    await press('Previous post');
    await press('Previous post');
    expect(controller().pageController.page).toBe(0);
    expect(button('Previous post', true)).toBeTruthy();
    // Post 1 is counted on opening and on the way back; Post 2 is counted going forward and again
    // coming back from the closing card.
    expect([await views(documentStore, 1), await views(documentStore, 2)]).toEqual([2, 2]);
  });
});

describe('a card', () => {
  test('shows the description with each stored escape as a blank line, and its enabled hashtags', async () => {
    // The doubled backslash puts a literal backslash and "n" in the stored text, and the card
    // turns that pair into two line breaks. "gone" has no hashtag document and "off" is disabled;
    // neither may keep "#Ashes" from showing.
    await renderFeed(
      feedPostDocuments(1, () => ({
        description: 'First.\\nSecond.',
        hashTags: [hashtag('ashes'), hashtag('gone'), hashtag('off')],
      })),
      { ashes: { title: '#Ashes', enabled: true }, off: { title: '#Off', enabled: false } },
    );
    expect(screen.getByText('First.\n\nSecond.... read more')).toBeTruthy();
    expect(screen.getByText('#Ashes')).toBeTruthy();
    expect(screen.queryByText('#Off')).toBeNull();
  });

  test('read more opens the full text on every card; Collapse folds the panel, then the text after half a second', async () => {
    await renderFeed(feedPostDocuments(2, (n) => ({ description: `Text ${n}` })));
    await act(async () => fireEvent.press(screen.getByText('Text 1... read more')));
    expect(screen.getByTestId('text-panel-expanded')).toBeTruthy();
    expect(screen.getByTestId('whole-description')).toBeTruthy();
    expect(screen.getByTestId('post-card-darkening')).toBeTruthy();

    // Full-text mode belongs to the feed, not to one card, so the second card is expanded without
    // a press of its own.
    await act(async () => controller().pageController.jumpTo(1));
    expect(screen.getAllByTestId('text-panel-expanded').length).toBeGreaterThan(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Collapse' })));
    expect(screen.queryByTestId('text-panel-expanded')).toBeNull();
    // Closing: the panel shrinks while the picture stays dark and the text whole.
    expect(screen.getAllByTestId('whole-description').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('post-card-darkening').length).toBeGreaterThan(0);
    // Real timers run here; 550 ms is just past the half second after which the darkening and the
    // whole text go.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    expect(screen.queryByTestId('post-card-darkening')).toBeNull();
    expect(screen.queryByTestId('whole-description')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Collapse' })).toBeNull();
  });

  test("the favourite button follows the reader's stored mark", async () => {
    const { documentStore } = await renderFeed(feedPostDocuments(1));
    const marked = (name: string) =>
      screen.getByRole('togglebutton', { name }).props.accessibilityState?.checked === true;
    expect(marked('Favourite')).toBe(false);
    await act(async () => {
      // The mark goes straight into the store without a press, so the button can change only by
      // following stored data. Post and reader are saved as document references, not plain ids.
      await documentStore.add('favourites', {
        postId: new DocumentReference('posts', feedPostId(1)),
        userId: new DocumentReference('users', reader.docId!),
      });
      await settle();
    });
    expect(marked('Favourite')).toBe(true);
    expect(marked('Bookmark')).toBe(false);
  });
});
