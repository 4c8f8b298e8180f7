import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { clearStackAndOpen, stackRouteNames } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemorySecureStorage } from '../../platform/secure-storage/memory-secure-storage';
import { settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform } from '../../test-support/platform';
import { tapButton } from '../../test-support/tap-button';
import { openTutorial, swipeTo } from '../../test-support/tutorial';
import { bobbingTarget, LOWERED, RAISED } from './onboarding-bobbing';

// The screens the tutorial leads to are not what is tested here.
jest.mock('../accounts/authentication/login', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Login: () => <Text testID="login">login</Text> };
});
jest.mock('../feed/home', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Home: () => <Text testID="home">home</Text> };
});

let platform: EmbeddedPlatform;
let secureStorage: MemorySecureStorage;

const tutorialEvents = () =>
  platform.analytics.log.calls
    .map((call) => call.method)
    .filter((method) => method.startsWith('logTutorial'));

beforeEach(() => {
  resetAppState();
  secureStorage = new MemorySecureStorage();
  platform = installTestPlatform({ secureStorage });
});

test('three pages with the same title, sub-title and their own picture', async () => {
  await openTutorial();
  for (const page of [1, 2, 3]) {
    expect(
      screen.getByTestId(`onboarding-page-${page}`, { includeHiddenElements: true }),
    ).toBeTruthy();
  }
  // Only the page in sight is offered to the screen reader.
  expect(screen.getAllByRole('header', { name: 'Fact That will Blow your mind' })).toHaveLength(1);
});

describe('the control', () => {
  test('is the arrow until the last page, where it becomes the "Get Started" pill', async () => {
    await openTutorial();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();

    await swipeTo(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    // Every page drawn shows the pill, the one being left included.
    expect(screen.getAllByTestId('get-started-pill', { includeHiddenElements: true })).toHaveLength(
      3,
    );

    await swipeTo(1);
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  });

  test('the arrow on the second page moves the pager to the third, which counts once the pager reports it', async () => {
    const { Dimensions, ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
    // Until the pager's own layout, a page is the window's height.
    const pageHeight = Dimensions.get('window').height;
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openTutorial();
    await swipeTo(1);
    await tapButton('Next page');
    await waitFor(() =>
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 2 * pageHeight })),
    );
    // The arrow stays until the pager reports the new page.
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    await swipeTo(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    scrollTo.mockRestore();
  });

  test.each([
    [false, false, RAISED],
    [false, true, LOWERED],
    [true, false, RAISED],
    [true, true, RAISED],
  ])('on the last page: %s, lowered: %s, stands %i above the bottom', (last, lowered, distance) => {
    expect(bobbingTarget(last, lowered)).toBe(distance);
  });
});

describe('finishing', () => {
  test('"Get Started" replaces the tutorial with the login screen and stores the seen-flag', async () => {
    await openTutorial();
    expect(secureStorage.values.has('TutorialSeen')).toBe(false);
    await swipeTo(2);
    await tapButton('Get Started');

    expect(stackRouteNames()).toEqual(['/login']);
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(secureStorage.values.get('TutorialSeen')).toBe('true');
  });

  test('a tap anywhere on the pill finishes too', async () => {
    await openTutorial();
    await swipeTo(2);
    const pills = screen.getAllByTestId('get-started-pill', { includeHiddenElements: true });
    await act(async () => fireEvent.press(pills[2]!));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/login']);
  });

  test('a seen-flag that cannot be stored is reported; the reader is on the login screen', async () => {
    const failure = new Error('keychain locked');
    secureStorage.setItem = () => Promise.reject(failure);
    await openTutorial();
    await swipeTo(2);
    await tapButton('Get Started');
    expect(stackRouteNames()).toEqual(['/login']);
    expect(platform.crashReports.errors()).toEqual([failure]);
  });
});

describe('analytics', () => {
  test('the beginning is logged on opening, the completion when the login screen replaces it', async () => {
    await openTutorial();
    expect(tutorialEvents()).toEqual(['logTutorialBegin']);
    await swipeTo(2);
    await tapButton('Get Started');
    // The tutorial goes once the login screen's transition has ended.
    await waitFor(
      () => expect(tutorialEvents()).toEqual(['logTutorialBegin', 'logTutorialComplete']),
      {
        timeout: 3000,
      },
    );
  });

  test('closing the tutorial any other way logs the completion too', async () => {
    await openTutorial();
    await act(async () => clearStackAndOpen('/home'));
    await waitFor(
      () => expect(tutorialEvents()).toEqual(['logTutorialBegin', 'logTutorialComplete']),
      {
        timeout: 3000,
      },
    );
    expect(secureStorage.values.has('TutorialSeen')).toBe(false);
  });
});
