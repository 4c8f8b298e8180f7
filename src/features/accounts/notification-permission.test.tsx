import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { EventUserLogin, eventBus } from '../../common/events';
import { User } from '../../models/user';
import { clearStackAndOpen, currentRouteName, goTo, stackRouteNames } from '../../navigation';
import type { EmbeddedPlatform } from '../../platform/backends/demo';
import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import {
  type DocumentData,
  DocumentReference,
  type Timestamp,
} from '../../platform/document-store/port';
import type { NotificationPermission as PermissionAnswer } from '../../platform/messaging/port';
import { MemorySecureStorage } from '../../platform/secure-storage/memory-secure-storage';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { failingStore } from '../../test-support/failing-store';
import { installTestPlatform } from '../../test-support/platform';
import { Constants } from '../../utils/constant';

// The feed is not what these tests look at; it stands in as a plain page.
jest.mock('../feed/home', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { Home: () => <Text testID="home">home</Text> };
});

const USER_DOC = 'user-1';

const reader = () =>
  new User({
    fullName: 'Ada Pavilion',
    uid: 'uid-1',
    docId: USER_DOC,
    userRole: 'Customer',
    categoryIds: ['batting'],
  });

let platform: EmbeddedPlatform;
let store: MemoryDocumentStore;
let secureStorage: MemorySecureStorage;
let userWrites: DocumentData[];

function install(
  options: { answer?: PermissionAnswer; failingWrites?: boolean } = {},
): EmbeddedPlatform {
  userWrites = [];
  store = new MemoryDocumentStore({
    seed: { users: { [USER_DOC]: reader().toJson() } },
    onWrite: (write) => {
      if (write.collection === 'users' && write.data) userWrites.push(write.data);
    },
  });
  secureStorage = new MemorySecureStorage();
  platform = installTestPlatform({
    documentStore: options.failingWrites
      ? failingStore(store, { set: new Error('unavailable') })
      : store,
    secureStorage,
    notificationPermissionAnswer: options.answer,
  });
  return platform;
}

/** The app with the permission screen open over the feed and another page, as a reader may have. */
async function openOverFeed() {
  await renderApp();
  await act(async () => clearStackAndOpen('/home'));
  await act(async () => goTo('/faqs'));
  await act(async () => goTo('/notificationPermission'));
  await settleTransitions();
  expect(screen.getByTestId('notification-permission')).toBeTruthy();
}

async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settleTransitions();
}

async function storedUser(): Promise<DocumentData | undefined> {
  return (await store.getDoc(new DocumentReference('users', USER_DOC))).data();
}

beforeEach(() => {
  resetAppState();
  install();
  Constants.user = reader();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('shows the request with its texts; its two controls are labelled buttons', async () => {
  await openOverFeed();
  expect(screen.getByRole('header', { name: 'Get Notified' })).toBeTruthy();
  expect(
    screen.getByText('Allow us to send you push notifications when we have new updates & offers'),
  ).toBeTruthy();
  const labelled = [
    screen.getByRole('button', { name: 'Back' }),
    screen.getByRole('button', { name: 'Allow' }),
  ];
  expect(new Set(screen.getAllByRole('button'))).toEqual(new Set(labelled));
});

describe('Allow', () => {
  test('asks the system, then stores the flag, starts the registration, writes the token and closes, in order', async () => {
    await openOverFeed();
    const steps: string[] = [];
    const step = (name: string) => steps.push(`${name} over ${currentRouteName()}`);
    const { messaging, analytics } = platform;
    const requestPermission = messaging.requestPermission.bind(messaging);
    messaging.requestPermission = (request) => (step('ask the system'), requestPermission(request));
    const logEvent = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name, parameters) => (step(`log ${name}`), logEvent(name, parameters));
    const setItem = secureStorage.setItem.bind(secureStorage);
    secureStorage.setItem = (key, value) => (step(`store ${key}=${value}`), setItem(key, value));
    const setAutoInit = messaging.setAutoInitEnabled.bind(messaging);
    messaging.setAutoInitEnabled = (on) => (step('start the push registration'), setAutoInit(on));
    const set = store.set.bind(store);
    store.set = (ref, data, options) => (step(`write ${ref.path}`), set(ref, data, options));
    const since = Date.now();

    await tap('Allow');

    expect(steps).toEqual([
      'ask the system over /loadingDialog',
      'log notification_allowed over /loadingDialog',
      'store pushAllowed=true over /loadingDialog',
      'start the push registration over /loadingDialog',
      // The registration asks again; the system answers with the reader's choice, no new prompt.
      'ask the system over /loadingDialog',
      `write users/${USER_DOC} over /loadingDialog`,
    ]);
    // The registration goes on in the background, so its topics come in their own time.
    expect(messaging.log.of('subscribeToTopic')).toEqual([
      ['All'],
      ['android'],
      ['AppVersion_1.0.0'],
      ['UserId_uid-1'],
      ['UserRole_Customer'],
      ['Category_batting'],
    ]);
    expect(messaging.permission.prompts).toBe(1);
    expect(messaging.permission.granted).toBe(true);
    expect(stackRouteNames()).toEqual(['/home']);

    const stored = await storedUser();
    expect(stored).toEqual(Constants.user?.toJson());
    expect(stored?.pushToken).toBe('demo-push-token');
    const pushed = (stored?.pushUpdatedTimestamp as Timestamp).toMillis();
    const updated = (stored?.updatedTimestamp as Timestamp).toMillis();
    expect(pushed).toBeGreaterThanOrEqual(Math.floor(since / 1000) * 1000);
    expect(updated).toBeGreaterThanOrEqual(pushed);
    expect(updated).toBeLessThanOrEqual(Date.now());
    expect(userWrites).toHaveLength(1);
  });

  test('the token is written as part of the whole record, fields changed elsewhere included', async () => {
    await openOverFeed();
    const user = Constants.user as User;
    user.categoryIds = ['batting', 'records'];
    await tap('Allow');
    expect((await storedUser())?.categoryIds).toEqual(['batting', 'records']);
  });

  test('a reader who says no at the system question is taken back; nothing is kept or written', async () => {
    install({ answer: 'denied' });
    await openOverFeed();

    await tap('Allow');

    expect(platform.messaging.permission.prompts).toBe(1);
    expect(stackRouteNames()).toEqual(['/home']);
    expect(secureStorage.values.has('pushAllowed')).toBe(false);
    expect(userWrites).toEqual([]);
    expect(platform.messaging.log.of('subscribeToTopic')).toEqual([]);
    expect(platform.analytics.eventNames()).not.toContain('notification_allowed');
  });

  test('a failed write closes the dialog and is reported; the reader stays and the flag is kept', async () => {
    install({ failingWrites: true });
    await openOverFeed();

    await tap('Allow');

    expect(stackRouteNames()).toEqual(['/home', '/faqs', '/notificationPermission']);
    expect(platform.crashReports.errors()).toEqual([new Error('unavailable')]);
    expect(secureStorage.values.get('pushAllowed')).toBe('true');
  });
});

describe('Back', () => {
  test('declines: the screen closes, the system is not asked, only the time of it is kept', async () => {
    await openOverFeed();
    const since = Date.now();

    await tap('Back');

    expect(stackRouteNames()).toEqual(['/home', '/faqs']);
    expect(platform.messaging.log.of('requestPermission')).toEqual([]);
    expect(secureStorage.values.has('pushAllowed')).toBe(false);
    expect(userWrites).toEqual([]);
    const kept = Number(secureStorage.values.get('notificationRequestDeclinedAt'));
    expect(kept).toBeGreaterThanOrEqual(since);
    expect(kept).toBeLessThanOrEqual(Date.now());
  });

  test('keeps the request away from the next starts for thirty days, then it shows once more', async () => {
    await openOverFeed();
    await tap('Back');
    const now = Date.now();
    const start = async (daysLater: number) => {
      jest.spyOn(Date, 'now').mockReturnValue(now + daysLater * 24 * 60 * 60 * 1000);
      await act(async () => eventBus.fire(EventUserLogin.instance));
      await settleTransitions();
      return stackRouteNames();
    };

    expect(await start(0)).toEqual(['/home']);
    expect(await start(29)).toEqual(['/home']);
    expect(await start(30)).toEqual(['/home', '/notificationPermission']);
  });
});
