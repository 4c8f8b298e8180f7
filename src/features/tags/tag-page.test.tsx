import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentAppState } from '../../app-state';
import { User } from '../../models/user';
import { clearStackAndOpen, goTo, stackRouteNames } from '../../navigation';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, hashtag } from '../../test-support/documents';
import { installTestPlatform, settle } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { HashtagFeedController } from './hashtag-feed-controller';
import { HASHTAG_GONE } from './tag-page';

const phone = { width: 390, height: 844 };

const hashtags: Record<string, DocumentData> = {
  ashes: { title: '#Ashes', enabled: true },
  // Written without its "#": the link is named with one all the same.
  tests: { title: 'Tests', enabled: true },
  quiet: { title: '#Quiet', enabled: true },
  off: { title: '#Off', enabled: false },
};

/** Each post's hashtags and priority, "Post 1" first; "Post 2" is hidden. */
const postTable: readonly (readonly [readonly string[], number])[] = [
  [['ashes'], 2],
  [['ashes'], 1],
  [['ashes', 'tests'], 3],
  [['ashes'], 0],
  [['tests'], 4],
];
const posts = feedPostDocuments(postTable.length, (n) => {
  const [tags, priority] = postTable[n - 1]!;
  return { hashTags: tags.map((id) => hashtag(id)), priority, enabled: n !== 2 };
});

/** Lays out the page on top of the stack as a phone's screen. */
async function layOut(testID: 'home' | 'tag') {
  const pages = screen.getAllByTestId(testID, { includeHiddenElements: true });
  fireEvent(pages.at(-1)!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...phone } } });
  await settleTransitions();
}

/** The app on the feed, its cards laid out, for a signed-in reader. */
async function renderFeed() {
  resetAppState();
  installTestPlatform({
    holdStartUp: true,
    documentStore: new MemoryDocumentStore({ seed: { posts, hashtags } }),
  });
  Constants.user = new User({ uid: 'reader-1', docId: 'reader-1', userRole: 'Customer' });
  await renderApp();
  await act(() => settle());
  await act(async () => clearStackAndOpen('/home'));
  await layOut('home');
}

/** Opens the page of `hashtagId` over the feed and lays it out. */
async function openTag(hashtagId: string) {
  await act(async () => goTo('/tag', { hashtagId }));
  await layOut('tag');
}

const tagFeed = () => currentAppState().locator.find(HashtagFeedController);
const titles = () => tagFeed().postList.map((post) => post.title);
/** The card at the centre: its neighbours are hidden from assistive technology. */
const cardInSight = () => screen.getByTestId('post-card');

afterEach(() => {
  Constants.user = null;
});

describe('the page of a hashtag', () => {
  test("shows the hashtag's enabled posts by priority as the feed's cards, under its title", async () => {
    await renderFeed();
    await openTag('ashes');
    expect(screen.getByRole('header', { name: '#Ashes' })).toBeTruthy();
    expect(titles()).toEqual(['Post 4', 'Post 1', 'Post 3']);
    expect(cardInSight().props['aria-label']).toBe('Post 4');
    expect(within(cardInSight()).getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(within(cardInSight()).getByRole('togglebutton', { name: 'Favourite' })).toBeTruthy();

    await act(async () => tagFeed().pageController.jumpTo(2));
    expect(cardInSight().props['aria-label']).toBe('Post 3');
  });

  test.each([
    ['with no posts says there are none', 'quiet', 'No posts with this hashtag yet'],
    ['switched off says it is no longer available', 'off', HASHTAG_GONE],
    ['that does not exist says it is no longer available', 'nowhere', HASHTAG_GONE],
  ])('%s, and shows no card', async (_case, hashtagId, message) => {
    await renderFeed();
    await openTag(hashtagId);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('post-card')).toBeNull();
  });
});

describe('a hashtag on a card', () => {
  test('is a link named by the hashtag, to its page; Back returns to the card it came from', async () => {
    await renderFeed();
    // A screen reader's swipe up moves the feed on by a card.
    for (let step = 0; step < 2; step += 1) {
      fireEvent(screen.getByRole('adjustable', { name: 'Posts' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      await settleTransitions();
    }
    expect(cardInSight().props['aria-label']).toBe('Post 3');

    await act(async () =>
      fireEvent.press(within(cardInSight()).getByRole('link', { name: '#Tests' })),
    );
    await layOut('tag');
    expect(stackRouteNames()).toEqual(['/home', '/tag']);
    expect(screen.getByRole('header', { name: 'Tests' })).toBeTruthy();
    expect(titles()).toEqual(['Post 3', 'Post 5']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(cardInSight().props['aria-label']).toBe('Post 3');
  });
});
