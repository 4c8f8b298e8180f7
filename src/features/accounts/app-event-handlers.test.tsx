import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { LOGOUT_FAILED_MESSAGE, sheetMessage } from './app-event-handlers';
import { EventErrorSheet, EventUserLogin, EventUserLogout, eventBus } from '../../common/events';
import { User } from '../../models/user';
import {
  clearStackAndOpen,
  currentRouteName,
  goBack,
  goTo,
  stackRouteNames,
} from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { DocumentReference, Timestamp } from '../../platform/document-store/port';
import { MemorySecureStorage } from '../../platform/secure-storage/memory-secure-storage';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform } from '../../test-support/platform';
import { Constants } from '../../utils/constant';

// The feed itself is not what these tests look at; it stands in as a plain page.
jest.mock('../feed/home', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Home: () => <Text testID="home">home</Text> };
});

const USER_DOC = 'user-1';

function reader(fields: Partial<User> = {}): User {
  return new User({
    fullName: 'Ada Pavilion',
    emailAddress: 'ada@example.org',
    uid: 'uid-1',
    docId: USER_DOC,
    userRole: 'Customer',
    categoryIds: ['batting'],
    ...fields,
  });
}

let platform: EmbeddedPlatform;
let store: MemoryDocumentStore;
let secureStorage: MemorySecureStorage;
/** The user documents in the order they were written. */
let userWrites: DocumentData[];

function install(options: { failingWrites?: boolean } = {}) {
  userWrites = [];
  store = new MemoryDocumentStore({
    seed: { users: { [USER_DOC]: reader().toJson() } },
    onWrite: (write) => {
      if (write.collection === 'users' && write.data) userWrites.push(write.data);
    },
  });
  secureStorage = new MemorySecureStorage();
  platform = installTestPlatform({
    holdStartUp: true,
    documentStore: options.failingWrites
      ? failingStore(store, { set: new Error('unavailable') })
      : store,
    secureStorage,
  });
}

/** The app at its first screen, with its event handlers subscribed. */
async function appAtFirstScreen() {
  await renderApp();
  await settleTransitions();
}

async function fire(event: EventErrorSheet | EventUserLogin | EventUserLogout) {
  await act(async () => eventBus.fire(event));
  await settleTransitions();
}

async function storedUser(): Promise<DocumentData | undefined> {
  return (await store.getDoc(new DocumentReference('users', USER_DOC))).data();
}

function expectNowish(value: unknown, since: number) {
  expect(value).toBeInstanceOf(Timestamp);
  const millis = (value as Timestamp).toMillis();
  expect(millis).toBeGreaterThanOrEqual(Math.floor(since / 1000) * 1000);
  expect(millis).toBeLessThanOrEqual(Date.now());
}

beforeEach(() => {
  resetAppState();
  install();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the error-sheet message', () => {
  test.each([
    ['Exception: Please login to add as favourite', 'Please login to add as favourite'],
    ['Please login to add as bookmark', 'Please login to add as bookmark'],
    ['Exception: Exception: nested', 'nested'],
    ['Sign-in failed. Exception: no network', 'Sign-in failed. no network'],
    ['An Exception without its colon', 'An Exception without its colon'],
    ['Exception:no space', 'Exception:no space'],
    ['', ''],
  ])('%j is shown as %j', (message, shown) => {
    expect(sheetMessage(message)).toBe(shown);
  });
});

describe('the error-sheet handler', () => {
  test('shows the sheet over the current screen and reports app_error with the reader', async () => {
    Constants.user = reader();
    await appAtFirstScreen();
    await fire(new EventErrorSheet('Exception: Please login to add as favourite', 'Login'));

    expect(stackRouteNames()).toEqual(['/splashscreen', '/errorSheet']);
    expect(screen.getByText('Please login to add as favourite')).toBeTruthy();
    expect(platform.analytics.log.of('logEvent')).toContainEqual([
      'app_error',
      {
        message: 'Please login to add as favourite',
        userName: 'Ada Pavilion',
        email: 'ada@example.org',
      },
    ]);
  });

  test('with nobody signed in, app_error names no reader', async () => {
    await appAtFirstScreen();
    await fire(new EventErrorSheet('Please login to add as bookmark', 'Login'));
    expect(platform.analytics.log.of('logEvent')).toContainEqual([
      'app_error',
      { message: 'Please login to add as bookmark', userName: null, email: null },
    ]);
  });

  test("the sheet's button closes it before its action runs", async () => {
    await appAtFirstScreen();
    const stacksSeenByAction: string[][] = [];
    await fire(
      new EventErrorSheet('Please login', 'Login', () =>
        stacksSeenByAction.push(stackRouteNames()),
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    await settleTransitions();
    expect(stacksSeenByAction).toEqual([['/splashscreen']]);
  });
});

describe('the login handler', () => {
  test('a reader without categories lands alone on "/categories"; the push flag is not read', async () => {
    const user = reader({ categoryIds: [] });
    Constants.user = user;
    await appAtFirstScreen();
    await act(async () => goTo('/faqs'));
    await act(async () => goTo('/errorSheet', { requestId: 'none' }));
    const reads = jest.spyOn(secureStorage, 'getItem');
    const since = Date.now();

    await fire(EventUserLogin.instance);

    // The handler reads the stored choice and loads the categories screen before it moves, which
    // on a busy machine can take longer than a tick or two.
    await waitFor(() => expect(stackRouteNames()).toEqual(['/categories']), { timeout: 10_000 });
    // The device is asked only whether the reader skipped the choice before.
    expect(reads.mock.calls).toEqual([['categoryChoiceSkipped']]);
    expect(platform.messaging.log.of('getToken')).toEqual([]);
    expect(userWrites).toHaveLength(1);
    expectNowish(userWrites[0]?.appOpenTimestamp, since);
    expect(userWrites[0]?.pushToken).toBeNull();
    expect(platform.analytics.eventNames()).toContain('user_logged_in');
  }, 20_000);

  test('with push allowed the reader lands on "/home"; topics, token and timestamps follow', async () => {
    await secureStorage.setItem('pushAllowed', 'true');
    const user = reader();
    // Changed in memory elsewhere: the whole record is written, so this reaches the store too.
    user.numberOfShared = 7;
    Constants.user = user;
    await appAtFirstScreen();
    const since = Date.now();

    await fire(EventUserLogin.instance);

    expect(stackRouteNames()).toEqual(['/home']);
    expect(platform.messaging.log.of('subscribeToTopic')).toEqual([
      ['All'],
      ['android'],
      ['AppVersion_1.0.0'],
      ['UserId_uid-1'],
      ['UserRole_Customer'],
      ['Category_batting'],
    ]);
    // The push write first, then the app-open write; each is the whole record.
    expect(userWrites).toHaveLength(2);
    const [pushWrite, openWrite] = userWrites;
    expect(pushWrite?.pushToken).toBe('demo-push-token');
    expectNowish(pushWrite?.pushUpdatedTimestamp, since);
    expectNowish(pushWrite?.updatedTimestamp, since);
    expect(pushWrite?.appOpenTimestamp).toBeNull();
    expectNowish(openWrite?.appOpenTimestamp, since);
    expect(await storedUser()).toEqual(user.toJson());
    expect((await storedUser())?.numberOfShared).toBe(7);
    expect(platform.analytics.eventNames()).toContain('user_logged_in');
  });

  test('without push allowed the reader lands on "/home" under "/notificationPermission"', async () => {
    Constants.user = reader();
    await appAtFirstScreen();

    await fire(EventUserLogin.instance);

    expect(stackRouteNames()).toEqual(['/home', '/notificationPermission']);
    expect(screen.getByText('Get Notified')).toBeTruthy();
    expect(platform.messaging.log.of('getToken')).toEqual([]);
    expect(platform.messaging.log.of('subscribeToTopic')).toEqual([]);
    expect(userWrites).toHaveLength(1);
    expect(userWrites[0]?.pushToken).toBeNull();
    expect(platform.analytics.eventNames()).toContain('user_logged_in');
  });

  test('a failed write ends the handler where it is, written to the debug log', async () => {
    install({ failingWrites: true });
    await secureStorage.setItem('pushAllowed', 'true');
    Constants.user = reader();
    Constants.klogEnabled = true;
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    await appAtFirstScreen();

    await fire(EventUserLogin.instance);

    expect(stackRouteNames()).toEqual(['/home']);
    expect(lines).toContainEqual(expect.stringContaining('[Tallowmere] Error: unavailable'));
    expect(platform.analytics.eventNames()).not.toContain('user_logged_in');
    expect(platform.crashReports.errors()).toEqual([]);
  });
});

describe('the logout handler', () => {
  /** Signs the reader in with the push flag set, on the feed with a page over it. */
  async function signedInOnAPage() {
    await platform.auth.signInAnonymously();
    await secureStorage.setItem('pushAllowed', 'true');
    Constants.user = reader();
    await appAtFirstScreen();
    await act(async () => clearStackAndOpen('/home'));
    await act(async () => goTo('/faqs'));
    await settleTransitions();
  }

  test('signs out, removes the push registration, clears the flag, opens "/login", in this order', async () => {
    await signedInOnAPage();
    // Each step with the stack it saw: the dialog covers the work, "/login" is shown before the log.
    const steps: string[] = [];
    const step = (name: string) => steps.push(`${name} over ${stackRouteNames().join(' ')}`);
    const { auth, messaging, analytics } = platform;
    const signOut = auth.signOut.bind(auth);
    auth.signOut = () => (step('sign out'), signOut());
    const deleteToken = messaging.deleteToken.bind(messaging);
    messaging.deleteToken = () => (step('delete push token'), deleteToken());
    const setItem = secureStorage.setItem.bind(secureStorage);
    secureStorage.setItem = (key, value) => (step(`store ${key}=${value}`), setItem(key, value));
    const logEvent = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name, parameters) => (step(`log ${name}`), logEvent(name, parameters));

    await fire(new EventUserLogout(Constants.user));

    expect(steps).toEqual([
      'sign out over /home /faqs /loadingDialog',
      'delete push token over /home /faqs /loadingDialog',
      'store pushAllowed=false over /home /faqs /loadingDialog',
      'log user_logged_out over /login',
    ]);
    expect(stackRouteNames()).toEqual(['/login']);
    expect(auth.currentAccount()).toBeNull();
    expect(messaging.log.of('unsubscribeFromTopic')).toContainEqual(['UserId_uid-1']);
    // The record stays: the app keeps the last reader.
    expect(Constants.user).not.toBeNull();
  });

  test('a failed sign-out closes the dialog and shows the error sheet; the reader stays', async () => {
    await signedInOnAPage();
    jest
      .spyOn(platform.auth, 'signOut')
      .mockRejectedValue(new Error('auth/network-request-failed'));

    await fire(new EventUserLogout(Constants.user));

    expect(stackRouteNames()).toEqual(['/home', '/faqs', '/errorSheet']);
    expect(screen.getByText(LOGOUT_FAILED_MESSAGE)).toBeTruthy();
    expect(platform.auth.currentAccount()).not.toBeNull();
    expect(platform.messaging.log.of('deleteToken')).toEqual([]);
    expect(secureStorage.values.get('pushAllowed')).toBe('true');
    expect(platform.crashReports.errors()).toEqual([new Error('auth/network-request-failed')]);
    expect(platform.analytics.eventNames()).not.toContain('user_logged_out');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await settleTransitions();
    expect(stackRouteNames()).toEqual(['/home', '/faqs']);
  });

  test('a dialog the reader closed during a failed sign-out takes them no further back', async () => {
    await signedInOnAPage();
    let failSignOut: (error: Error) => void = () => {};
    jest
      .spyOn(platform.auth, 'signOut')
      .mockReturnValue(new Promise((_resolve, reject) => (failSignOut = reject)));

    await fire(new EventUserLogout(Constants.user));
    expect(currentRouteName()).toBe('/loadingDialog');
    await act(async () => goBack());
    await act(async () => failSignOut(new Error('auth/network-request-failed')));
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/home', '/faqs', '/errorSheet']);
  });

  test('a push registration that cannot be removed is reported; the reader still reaches "/login"', async () => {
    await signedInOnAPage();
    platform.messaging.deleteToken = () => Promise.reject(new Error('messaging/unavailable'));

    await fire(new EventUserLogout(Constants.user));

    expect(stackRouteNames()).toEqual(['/login']);
    expect(secureStorage.values.get('pushAllowed')).toBe('false');
    expect(platform.crashReports.errors()).toEqual([new Error('messaging/unavailable')]);
    expect(platform.analytics.eventNames()).toContain('user_logged_out');
  });
});
