import { act, fireEvent, screen } from '@testing-library/react-native';

import { goBack, stackRouteNames } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { installPlatform } from '../../platform/current';
import { DocumentReference } from '../../platform/document-store/port';
import { RecordingInAppUpdates } from '../../platform/device-fakes';
import type * as Routes from '../../routes';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { fullUserDocument } from '../../test-support/documents';
import { installTestPlatform } from '../../test-support/platform';
import { LocalStorage } from '../../utils/local-storage';
import { RememberedChoices } from '../../utils/remembered-choices';

// The screens after the splash, the offline screen and the saved posts read from it are not what
// is tested here: each shows its placeholder.
jest.mock('../../routes', () => {
  const actual = jest.requireActual<typeof Routes>('../../routes');
  return {
    ...actual,
    routeTable: actual.routeTable.map((route) =>
      route.name === '/splashscreen' || route.name === '/offline' || route.name === '/saved'
        ? route
        : { ...route, screen: null },
    ),
  };
});

interface Start {
  readonly tutorialSeen?: boolean;
  readonly signedIn?: boolean;
  readonly categories?: string[] | null;
  readonly forcedVersion?: string;
  /** The reader skipped the category choice on this device. */
  readonly skippedChoice?: boolean;
  /** The reader went back from the notification request this many days ago. */
  readonly declinedDaysAgo?: number;
  /** Push cannot reach the app, as on the web build on Firebase. */
  readonly pushUnavailable?: boolean;
}

const DAY = 24 * 60 * 60 * 1000;

async function startWith(start: Start): Promise<EmbeddedPlatform> {
  const base = installTestPlatform({ appVersion: '1.0.0' });
  const platform = { ...base, inAppUpdates: new RecordingInAppUpdates() };
  installPlatform(platform);
  if (start.tutorialSeen) await LocalStorage.setTutorialSeen();
  if (start.skippedChoice) await RememberedChoices.rememberCategoryChoiceSkipped();
  if (start.declinedDaysAgo !== undefined) {
    await RememberedChoices.rememberNotificationRequestDeclined(
      Date.now() - start.declinedDaysAgo * DAY,
    );
  }
  if (start.pushUnavailable) base.messaging.pushAvailable = false;
  if (start.forcedVersion) {
    await platform.documentStore.set(new DocumentReference('settings', 'app'), {
      androidVersion: start.forcedVersion,
      androidForceUpdate: true,
      iosVersion: '1.0.0',
      iosForceUpdate: false,
    });
  }
  if (start.signedIn) {
    const account = await platform.auth.signInAnonymously();
    if (start.categories !== null && account) {
      await platform.documentStore.set(new DocumentReference('users', 'u1'), {
        ...fullUserDocument(),
        uid: account.uid,
        docId: 'u1',
        categoryIds: start.categories ?? [],
      });
    }
  }
  return base;
}

describe('the first screen after the splash', () => {
  beforeEach(() => resetAppState());

  test.each<[string, Start, string[]]>([
    ['a first run', { signedIn: true, categories: ['batting'] }, ['/onboarding']],
    ['nobody signed in', { tutorialSeen: true }, ['/login']],
    [
      'a signed-in reader with categories',
      { tutorialSeen: true, signedIn: true, categories: ['batting'] },
      ['/home', '/notificationPermission'],
    ],
    [
      'a signed-in reader without categories',
      { tutorialSeen: true, signedIn: true, categories: [] },
      ['/categories'],
    ],
    [
      'a signed-in reader without categories who skipped the choice before',
      { tutorialSeen: true, signedIn: true, categories: [], skippedChoice: true },
      ['/home', '/notificationPermission'],
    ],
    [
      'a signed-in reader who went back from the notification request 29 days ago',
      { tutorialSeen: true, signedIn: true, categories: ['batting'], declinedDaysAgo: 29 },
      ['/home'],
    ],
    [
      'a signed-in reader who went back from the notification request 30 days ago',
      { tutorialSeen: true, signedIn: true, categories: ['batting'], declinedDaysAgo: 30 },
      ['/home', '/notificationPermission'],
    ],
    [
      'a signed-in reader where push cannot reach the app',
      { tutorialSeen: true, signedIn: true, categories: ['batting'], pushUnavailable: true },
      ['/home'],
    ],
    [
      'a signed-in reader who skipped the choice, where push cannot reach the app',
      {
        tutorialSeen: true,
        signedIn: true,
        categories: [],
        skippedChoice: true,
        pushUnavailable: true,
      },
      ['/home'],
    ],
    [
      'a signed-in account without a user document',
      { tutorialSeen: true, signedIn: true, categories: null },
      ['/login'],
    ],
    [
      'an update forced on an older app',
      { tutorialSeen: true, forcedVersion: '2.0.0' },
      ['/updateRequired'],
    ],
    [
      'an update forced that is installed',
      { tutorialSeen: true, forcedVersion: '1.0.0' },
      ['/login'],
    ],
  ])('%s', async (_name, start, expected) => {
    const platform = await startWith(start);
    await renderApp();
    await settleTransitions();
    expect(stackRouteNames()).toEqual(expected);
    expect(platform.crashReports.errors()).toEqual([]);
  });

  test('two online statuses while the splash shows start the routing once', async () => {
    const platform = await startWith({ tutorialSeen: true });
    await renderApp({ handlers: false });
    await act(async () => {
      platform.connectivity.change('wifi');
      platform.connectivity.change('mobile');
    });
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/login']);
    // A second routing would open the login screen a second time, as a new page.
    expect(platform.analytics.log.of('logScreenView')).toEqual([['/splashscreen'], ['/login']]);
    expect(platform.crashReports.errors()).toEqual([]);
  });

  test('a failing remote configuration is reported and start-up goes on', async () => {
    const platform = await startWith({ tutorialSeen: true });
    const failure = new Error('fetch timed out');
    platform.remoteConfig.failWith = failure;
    await renderApp();
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/login']);
    expect(platform.crashReports.errors()).toEqual([failure]);
  });

  test('offline replaces the screen, and online again restarts at the splash', async () => {
    const platform = await startWith({ tutorialSeen: true });
    await renderApp();
    await settleTransitions();

    platform.reachability.online = false;
    await act(async () => platform.connectivity.change('none'));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/offline']);
    expect(platform.analytics.eventNames()).toContain('offline_begin');

    platform.reachability.online = true;
    await act(async () => platform.connectivity.change('wifi'));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/login']);
    expect(platform.analytics.eventNames()).toContain('offline_closed');
    expect(platform.connectivity.listenerCount()).toBe(1);
  });

  test('saved posts read offline stay through the internet\u2019s return; back on the offline screen it restarts', async () => {
    const platform = await startWith({ tutorialSeen: true, signedIn: true, categories: ['c1'] });
    await platform.documentStore.add('bookmarks', {
      userId: new DocumentReference('users', 'u1'),
      postId: new DocumentReference('posts', 'p1'),
    });
    await renderApp();
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/notificationPermission']);

    platform.reachability.online = false;
    await act(async () => platform.connectivity.change('none'));
    await settleTransitions();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Read saved posts' })),
    );
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/offline', '/saved']);

    // Still offline: the saved posts are not replaced by a second offline screen.
    await act(async () => platform.connectivity.change('none'));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/offline', '/saved']);

    platform.reachability.online = true;
    await act(async () => platform.connectivity.change('wifi'));
    await settleTransitions();
    expect(await screen.findByText("You're back online")).toBeTruthy();
    expect(stackRouteNames()).toEqual(['/home', '/offline', '/saved']);

    await act(async () => goBack());
    await settleTransitions();
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/notificationPermission']);
  });
});
