import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentAppState } from '../../app-state';
import { goBack, goTo, replace, stackRouteNames } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import { DocumentReference } from '../../platform/document-store/port';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { feedPostDocuments, fullUserDocument } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import { LocalStorage } from '../../utils/local-storage';
import { HomeController } from '../feed';

async function showOffline() {
  const platform = installTestPlatform({ holdStartUp: true });
  resetAppState();
  await renderApp();
  await screen.findByTestId('splashscreen');
  await act(async () => goTo('/offline'));
  await settleTransitions();
  return platform;
}

describe('the offline screen', () => {
  test('says the internet is missing, and counts its showing', async () => {
    const platform = await showOffline();
    expect(await screen.findByText('No Internet!')).toBeTruthy();
    expect(
      screen.getByText('You need an active internet connection to perform access the app.'),
    ).toBeTruthy();
    expect(platform.analytics.eventNames()).toContain('offline_begin');
    // Nobody is signed in, so there are no saved posts to offer.
    await settleTransitions();
    expect(screen.queryByRole('button', { name: 'Read saved posts' })).toBeNull();
  });

  test('refuses going back, but gives way to a replacement', async () => {
    const platform = await showOffline();
    await act(async () => goBack());
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/offline']);

    await act(async () => replace('/splashscreen'));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/splashscreen', '/splashscreen']);
    // Counted once the screen has gone, after the transition.
    await waitFor(() => expect(platform.analytics.eventNames()).toContain('offline_closed'));
  });
});

/** The feed's controller of the running root. */
const feed = () => currentAppState().locator.find(HomeController);
/** The card at the centre: its neighbours are hidden from assistive technology. */
const cardInSight = () => screen.getByTestId('post-card').props['aria-label'] as string;
const button = (name: string) => screen.getByRole('button', { name });

/** Lays out the feed on top of the stack as a phone's screen, so that its cards are drawn. */
async function layOutFeed() {
  const pages = await screen.findAllByTestId('home', { includeHiddenElements: true });
  fireEvent(pages.at(-1)!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  await settleTransitions();
}

async function connection(platform: EmbeddedPlatform, online: boolean) {
  platform.reachability.online = online;
  await act(async () => platform.connectivity.change(online ? 'wifi' : 'none'));
  await settleTransitions();
}

/** A signed-in reader on the feed of five posts, at its third card, when the connection goes. */
async function offlineOnTheThirdCard() {
  resetAppState();
  const documentStore = new MemoryDocumentStore({ seed: { posts: feedPostDocuments(5) } });
  const platform = installTestPlatform({ documentStore });
  // Push cannot reach this build, so no request for it lies over the feed.
  platform.messaging.pushAvailable = false;
  await LocalStorage.setTutorialSeen();
  const account = await platform.auth.signInAnonymously();
  await documentStore.set(new DocumentReference('users', 'u1'), {
    ...fullUserDocument(),
    uid: account!.uid,
    docId: 'u1',
    categoryIds: ['c1'],
  });
  await renderApp();
  await settleTransitions();
  await layOutFeed();
  await act(async () => feed().pageController.jumpTo(2));
  await settleTransitions();
  expect(cardInSight()).toBe('Post 3');
  await connection(platform, false);
  expect(await screen.findByText('No Internet!')).toBeTruthy();
  return platform;
}

describe('reading on offline', () => {
  test('the offline screen over the feed offers it; the feed comes back as it was, with the bar', async () => {
    await offlineOnTheThirdCard();
    const loaded = feed();
    expect(stackRouteNames()).toEqual(['/home', '/offline']);

    await act(async () => fireEvent.press(button('Keep reading')));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(feed()).toBe(loaded);
    expect(cardInSight()).toBe('Post 3');
    expect(within(screen.getByRole('status')).getByText("You're offline")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('the connection back, the card stays until Refresh restarts the feed at it', async () => {
    const platform = await offlineOnTheThirdCard();
    await act(async () => fireEvent.press(button('Keep reading')));
    await settleTransitions();
    const loaded = feed();

    // Going offline again shows no second offline screen over the reader.
    await connection(platform, false);
    expect(stackRouteNames()).toEqual(['/home']);

    await connection(platform, true);
    expect(within(screen.getByRole('status')).getByText("You're back online")).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(feed()).toBe(loaded);
    expect(cardInSight()).toBe('Post 3');

    await act(async () => fireEvent.press(button('Refresh')));
    await settleTransitions();
    await layOutFeed();
    expect(feed()).not.toBe(loaded);
    await waitFor(() => expect(cardInSight()).toBe('Post 3'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('the connection back, the restart comes as the reader opens another page', async () => {
    const platform = await offlineOnTheThirdCard();
    await act(async () => fireEvent.press(button('Keep reading')));
    await settleTransitions();
    const loaded = feed();
    await connection(platform, true);

    // The side menu lies over the feed: the reader has not left it yet.
    await act(async () => goTo('/sideMenu'));
    await settleTransitions();
    expect(feed()).toBe(loaded);

    await act(async () => goTo('/faqs'));
    await settleTransitions();
    await layOutFeed();
    expect(feed()).not.toBe(loaded);
    expect(stackRouteNames()).toEqual(['/home']);
    await waitFor(() => expect(cardInSight()).toBe('Post 3'));
  });

  test('past the last loaded card, the feed says no more can come offline', async () => {
    const platform = await offlineOnTheThirdCard();
    await act(async () => fireEvent.press(button('Keep reading')));
    await settleTransitions();
    await act(async () => feed().pageController.jumpTo(5));
    await settleTransitions();
    expect(screen.getByRole('header', { name: "That's every post loaded" })).toBeTruthy();

    await connection(platform, true);
    expect(screen.getByRole('header', { name: "You're back online" })).toBeTruthy();
    expect(button('Refresh the feed')).toBeTruthy();
  });

  test('without it, the connection back restarts the app at the card', async () => {
    const platform = await offlineOnTheThirdCard();
    const loaded = feed();
    await connection(platform, true);
    await layOutFeed();
    expect(stackRouteNames()).toEqual(['/home']);
    expect(feed()).not.toBe(loaded);
    await waitFor(() => expect(cardInSight()).toBe('Post 3'));
  });
});
