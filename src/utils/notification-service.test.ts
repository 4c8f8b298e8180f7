/*
 * Drives the push notification service against the embedded platform and a rendered navigation
 * stack. What the service did is read from two places: the calls logged by the platform's
 * messaging, local notifications and haptics, and the routes that lie above the first screen.
 * `start` sets up both, and a test then breaks single platform methods or delivers messages by
 * hand. The service keeps its topics and its one-time set-up on the class, so they are reset
 * before each test. Tests that look into the tray ask for the permission and initialise local
 * notifications first, and only then hand over a message.
 */
import { act } from 'react';

import { User } from '../models/user';
import { goBack, goTo, navigationRef, replace, stackRouteNames } from '../navigation';
import type { EmbeddedOptions, EmbeddedPlatform } from '../platform/backends/demo';
import type { PushMessage } from '../platform/messaging/port';
import { resetAppState, resetPushNotificationService } from '../test-support/app-state';
import { renderStack } from '../test-support/plain-stack';
import { installTestPlatform } from '../test-support/platform';
import { Constants } from './constant';
import { LocalStorage } from './local-storage';
import { notificationChannel, PushNotificationService } from './notification-service';

/** The first screen, the pages a notification may open, and the dialogs it waits for. */
const routes = [
  '/splashscreen',
  '/home',
  '/categories',
  '/pdfPreview',
  '/faqs',
  '/contactUs',
  '/tag',
  '/loadingDialog',
  '/errorSheet',
] as const;

/** A fresh set of services with `options`, and the app's stack at its first screen. */
function start(options: EmbeddedOptions = {}): EmbeddedPlatform {
  // Handed back so that a test can read its logs, replace one of its methods or deliver messages
  // through it.
  const platform = installTestPlatform(options);
  renderStack(routes);
  return platform;
}

/** The pages opened over the first screen so far, each as [name] or [name, arguments]. */
function opened(): unknown[][] {
  // The first route is the screen the stack starts on, so an empty answer means that nothing was
  // opened. It is empty as well while navigation has no root state.
  const [, ...above] = navigationRef.getRootState()?.routes ?? [];
  return above.map((route) =>
    route.params === undefined ? [route.name] : [route.name, route.params],
  );
}

/** Counts the listeners on the app's navigation that are in place. */
function stackListeners(): () => number {
  // Starts at 0 whatever is registered already, so only listeners added after this call are
  // counted.
  let count = 0;
  // Kept from before the spy takes its place; calling `navigationRef.addListener` inside the mock
  // would call the mock again without end.
  const addListener = navigationRef.addListener.bind(navigationRef);
  // The removal function is wrapped too, so the count falls again when a listener is taken off.
  jest.spyOn(navigationRef, 'addListener').mockImplementation((event, callback) => {
    const remove = addListener(event, callback);
    count += 1;
    return () => {
      count -= 1;
      remove();
    };
  });
  // A function rather than a number, so that a test can read the count at several moments.
  return () => count;
}

/** Turns the debug log on and hands back the lines it writes. */
function captureLog(): string[] {
  Constants.klogEnabled = true;
  const lines: string[] = [];
  // The list is handed back empty and fills as lines are logged, so a test may hold it before the
  // step that logs.
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  return lines;
}

/**
 * Has no chosen categories, which gives five topics: three for the device, one for the id and one
 * for the role.
 */
const reader = new User({ uid: 'u-42', userRole: 'reader' });
/**
 * Carries both a notification part and an Android part, without which the service shows nothing.
 * Its data becomes the payload that a tap hands back.
 */
const shown: PushMessage = {
  notification: { title: 'Toss', body: 'India bat first', android: { smallIcon: 'ic_stat' } },
  data: { page: '/home' },
};

// Each test is a new process to the service: its class-wide state starts anew.
beforeEach(() => {
  resetAppState();
  resetPushNotificationService();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Done here and not at the end of the launch test, so that a failed expectation there cannot
  // leave later tests on a clock that stands still.
  jest.useRealTimers();
});

describe('topics', () => {
  // The order counts, because `setToken` subscribes in it and stops at the first failure: the
  // device's general topics come before the personal ones. The categories laws, records, laws give
  // two topics, while an id and a role that are both admin give two different ones, as each has
  // its own prefix.
  test.each([
    [
      'without a user they are All, the system, then the version',
      null,
      ['All', 'android', 'AppVersion_1.0.7'],
    ],
    [
      'with a user the id follows, then the role',
      reader,
      ['All', 'android', 'AppVersion_1.0.7', 'UserId_u-42', 'UserRole_reader'],
    ],
    [
      'a user without id or role gets null in their place',
      new User(),
      ['All', 'android', 'AppVersion_1.0.7', 'UserId_null', 'UserRole_null'],
    ],
    [
      'with chosen categories one topic for each follows the role, each once',
      new User({ uid: 'u-42', userRole: 'reader', categoryIds: ['laws', 'records', 'laws'] }),
      [
        'All',
        'android',
        'AppVersion_1.0.7',
        'UserId_u-42',
        'UserRole_reader',
        'Category_laws',
        'Category_records',
      ],
    ],
    [
      'an id equal to the role still gives one topic each',
      new User({ uid: 'admin', userRole: 'admin' }),
      ['All', 'android', 'AppVersion_1.0.7', 'UserId_admin', 'UserRole_admin'],
    ],
  ])('%s', async (_who, user, expected) => {
    start({ appVersion: '1.0.7' });
    await expect(PushNotificationService.updateTopics(user)).resolves.toEqual(expected);
    // The list is also kept on the class, which is where the other tests read it.
    expect(PushNotificationService.topics).toEqual(expected);
  });

  test('name the operating system in lower case', async () => {
    start({ operatingSystem: 'iOS' });
    // Leaving the user out counts as having none, hence three topics. 1.0.0 is the version the
    // embedded platform reports when a test sets no other.
    expect(await PushNotificationService.updateTopics()).toEqual([
      'All',
      'ios',
      'AppVersion_1.0.0',
    ]);
  });

  test('are replaced as a whole on each computation', async () => {
    start();
    await PushNotificationService.updateTopics(reader);
    // The reader's five topics give way to three; had the second call added to the list,
    // UserId_u-42 would still be in it.
    await PushNotificationService.updateTopics(null);
    expect(PushNotificationService.topics).toEqual(['All', 'android', 'AppVersion_1.0.0']);
  });

  test('pass a failing version lookup on', async () => {
    const platform = start({ appVersion: 'not a version' });
    await expect(PushNotificationService.updateTopics(reader)).rejects.toThrow();
    // The failure comes before messaging is touched: not one call is logged.
    expect(platform.messaging.log.calls).toEqual([]);
  });
});

describe('setToken', () => {
  test.each(['android', 'ios'])(
    'on %s registers the device, then subscribes the signed-in user topic by topic',
    async (operatingSystem) => {
      const platform = start({ operatingSystem });
      Constants.user = reader;
      await PushNotificationService.setToken();
      // One subscription is expected for each of these five, in this order.
      const topics = ['All', operatingSystem, 'AppVersion_1.0.0', 'UserId_u-42', 'UserRole_reader'];
      // The order of the calls is checked as well: the permission is asked for before the token is
      // fetched, and the token is there before the first subscription.
      expect(platform.messaging.log.methods()).toEqual([
        'setAutoInitEnabled',
        'requestPermission',
        'setForegroundPresentationOptions',
        'getToken',
        ...topics.map(() => 'subscribeToTopic'),
      ]);
      // `of` gives the argument list of each call, so `flat` turns [['All'], ['android']] into
      // ['All', 'android'].
      expect(platform.messaging.log.of('subscribeToTopic').flat()).toEqual(topics);
    },
  );

  test.each(['android', 'ios'])(
    'on %s asks for alert, badge and sound only, and presents all three in front',
    async (operatingSystem) => {
      const platform = start({ operatingSystem });
      await PushNotificationService.setToken();
      // The outer list holds the calls and the inner one the arguments, so a second request would
      // show up as another entry and fail the test.
      expect(platform.messaging.log.of('requestPermission')).toEqual([
        [
          {
            alert: true,
            badge: true,
            sound: true,
            announcement: false,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
          },
        ],
      ]);
      expect(platform.messaging.log.of('setForegroundPresentationOptions')).toEqual([
        [{ alert: true, badge: true, sound: true }],
      ]);
    },
  );

  test('stops at the first failed subscription, logs it and completes', async () => {
    const platform = start();
    const lines = captureLog();
    // The failed attempt is logged by messaging too, which is why this topic still stands in the
    // list of calls below.
    platform.messaging.failingTopics.add('AppVersion_1.0.0');
    await expect(PushNotificationService.setToken()).resolves.toBeUndefined();
    expect(platform.messaging.log.of('subscribeToTopic').flat()).toEqual([
      'All',
      'android',
      'AppVersion_1.0.0',
    ]);
    expect(lines).toEqual([expect.stringContaining('subscription to AppVersion_1.0.0 failed')]);
  });

  test('subscribes nothing and completes when the token cannot be fetched', async () => {
    const platform = start();
    platform.messaging.getToken = () => Promise.reject(new Error('offline'));
    // The token comes before the topics, so its failure ends the work there, while the caller
    // still sees a normal completion.
    await expect(PushNotificationService.setToken()).resolves.toBeUndefined();
    expect(platform.messaging.log.of('subscribeToTopic')).toEqual([]);
  });

  test('still subscribes when the permission request fails, which checkPermission logs', async () => {
    const platform = start({ operatingSystem: 'ios' });
    const lines = captureLog();
    platform.messaging.requestPermission = () => Promise.reject(new Error('denied'));
    await PushNotificationService.setToken();
    // Exactly one line: `setToken` adds none of its own for the same failure.
    expect(lines).toEqual([expect.stringContaining('Error: denied')]);
    // Nobody is signed in, so these are the device's three topics. A failed permission request
    // does not hold them back.
    expect(platform.messaging.log.of('subscribeToTopic')).toHaveLength(3);
  });

  test('getToken answers with the device token and passes a failure on', async () => {
    const platform = start();
    await expect(PushNotificationService.getToken()).resolves.toBe('demo-push-token');
    platform.messaging.getToken = () => Promise.reject(new Error('offline'));
    // Unlike `setToken`, this method lets the rejection through, so its caller has to deal with
    // it.
    await expect(PushNotificationService.getToken()).rejects.toThrow('offline');
  });
});

describe('a change of the chosen categories', () => {
  // The id and the role stay the same, so two of these users differ in their category topics
  // alone.
  const chose = (...categoryIds: string[]) =>
    new User({ uid: 'u-42', userRole: 'reader', categoryIds });

  /** A device whose reader allowed pushes, subscribed at the start with `categoryIds` chosen. */
  async function subscribedWith(categoryIds: string[]): Promise<EmbeddedPlatform> {
    const platform = start();
    // Without this flag a change of categories leaves the subscriptions alone, as a test further
    // down shows.
    await LocalStorage.setPushAllowed(true);
    Constants.user = chose(...categoryIds);
    // The subscriptions made here are what the next choice is compared with.
    await PushNotificationService.setToken();
    // Drops the calls of the start, so that a test sees those of the change alone.
    platform.messaging.log.clear();
    return platform;
  }

  // After the case come the choice before, the choice after, the topics dropped and the topics
  // added. In the first case records is in both choices and so appears in neither list; a mere
  // change of order causes no call at all.
  test.each<[string, string[], string[], string[], string[]]>([
    [
      'drops one and adds one',
      ['laws', 'records'],
      ['records', 'history'],
      ['Category_laws'],
      ['Category_history'],
    ],
    ['adds to a choice of none', [], ['laws'], [], ['Category_laws']],
    ['keeps the same ones in another order', ['laws', 'records'], ['records', 'laws'], [], []],
  ])(
    '%s: only the difference is unsubscribed and subscribed',
    async (_case, before, after, dropped, added) => {
      const platform = await subscribedWith(before);
      await PushNotificationService.followCategoryChoice(chose(...after));
      expect(platform.messaging.log.of('unsubscribeFromTopic').flat()).toEqual(dropped);
      expect(platform.messaging.log.of('subscribeToTopic').flat()).toEqual(added);
      // The first five topics are the device's three, the id and the role, so the categories begin
      // at index 5. They follow the order of the new choice even when no subscription changed.
      expect(PushNotificationService.topics.slice(5)).toEqual(after.map((id) => `Category_${id}`));
    },
  );

  test('a second change starts from the first', async () => {
    const platform = await subscribedWith(['laws']);
    await PushNotificationService.followCategoryChoice(chose('records'));
    // The choice goes from laws to records to history, so Category_records is first added and then
    // dropped. Compared with the start instead of the first change, this call would drop
    // Category_laws a second time.
    await PushNotificationService.followCategoryChoice(chose('history'));
    expect(platform.messaging.log.of('unsubscribeFromTopic').flat()).toEqual([
      'Category_laws',
      'Category_records',
    ]);
    expect(platform.messaging.log.of('subscribeToTopic').flat()).toEqual([
      'Category_records',
      'Category_history',
    ]);
  });

  test('changes no subscription on a device whose reader has not allowed pushes', async () => {
    const platform = start();
    // The flag was not written on this device and therefore reads as false, so even a new category
    // causes no call to messaging.
    await PushNotificationService.followCategoryChoice(chose('records'));
    expect(platform.messaging.log.calls).toEqual([]);
  });

  test('stops at the first failed subscription, logs it and completes', async () => {
    const platform = await subscribedWith([]);
    const lines = captureLog();
    platform.messaging.failingTopics.add('Category_history');
    // history comes first and fails, so laws is not tried: the calls below hold the failed attempt
    // alone.
    await expect(
      PushNotificationService.followCategoryChoice(chose('history', 'laws')),
    ).resolves.toBeUndefined();
    expect(platform.messaging.log.of('subscribeToTopic').flat()).toEqual(['Category_history']);
    expect(lines).toEqual([expect.stringContaining('subscription to Category_history failed')]);
  });
});

describe('the notification permission, off on a new Android 13 phone until the app asks', () => {
  test.each(['granted', 'denied'] as const)(
    'is asked for once and the reader answer (%s) is what checkPermission reports',
    async (answer) => {
      const platform = start({
        operatingSystem: 'android',
        notificationPermissionAnswer: answer,
      });
      expect(platform.messaging.permission.state).toBe('not asked');
      await expect(PushNotificationService.checkPermission()).resolves.toBe(answer);
      // The second check reports the decision already made: the count of prompts stays at 1, after
      // a denial as well as after a grant.
      await expect(PushNotificationService.checkPermission()).resolves.toBe(answer);
      expect(platform.messaging.permission.prompts).toBe(1);
    },
  );

  test('a denial keeps what the app shows out of the tray', async () => {
    const platform = start({ notificationPermissionAnswer: 'denied' });
    await PushNotificationService.checkPermission();
    await PushNotificationService.initiateLocalNotification();
    await new PushNotificationService().handleMessage(shown);
    // The service calls `show` in spite of the denial, and it is the platform that holds the
    // notification back. The call is therefore logged while the tray stays empty.
    expect(platform.localNotifications.log.of('show')).toHaveLength(1);
    expect(platform.localNotifications.tray.size).toBe(0);
  });

  test('a failed request is logged and reported as no permission', async () => {
    const platform = start();
    const lines = captureLog();
    platform.messaging.requestPermission = () => Promise.reject(new Error('no activity'));
    // The rejection becomes an ordinary answer, so a caller has no error to catch; the cause goes
    // to the log.
    await expect(PushNotificationService.checkPermission()).resolves.toBe('denied');
    expect(lines).toEqual([expect.stringContaining('Error: no activity')]);
  });
});

describe('logout', () => {
  test('deletes the token, then starts unsubscribing from every topic, "All" included', async () => {
    const platform = start();
    // The topics come from the user handed in: nothing was subscribed in this test, and no user
    // was signed in.
    await PushNotificationService.logout(reader);
    // The token goes first, followed by one call for each of the reader's five topics.
    expect(platform.messaging.log.methods()).toEqual([
      'deleteToken',
      ...Array<string>(5).fill('unsubscribeFromTopic'),
    ]);
    expect(platform.messaging.log.of('unsubscribeFromTopic').flat()).toEqual([
      'All',
      'android',
      'AppVersion_1.0.0',
      'UserId_u-42',
      'UserRole_reader',
    ]);
  });

  test('unsubscribes from the topics of the categories the reader had chosen too', async () => {
    const platform = start();
    await PushNotificationService.logout(new User({ ...reader, categoryIds: ['laws', 'records'] }));
    // Checks only that these three are present; the order and the remaining topics belong to the
    // test above.
    expect(platform.messaging.log.of('unsubscribeFromTopic').flat()).toEqual(
      expect.arrayContaining(['UserId_u-42', 'Category_laws', 'Category_records']),
    );
  });

  test('completes without waiting for the unsubscriptions', async () => {
    const platform = start();
    // A promise that never settles: if `logout` waited for even one of them, the test would time
    // out. All three topics are still asked for, so the calls do not wait for one another either.
    const pending = jest.fn((_topic: string) => new Promise<void>(() => {}));
    platform.messaging.unsubscribeFromTopic = pending;
    await PushNotificationService.logout(null);
    expect(pending.mock.calls.flat()).toEqual(['All', 'android', 'AppVersion_1.0.0']);
  });

  // Each case replaces one method that `logout` needs before it can unsubscribe. It shows that
  // both steps are awaited, and that a failure of either reaches the caller.
  test.each([
    ['the token deletion', (p: EmbeddedPlatform) => (p.messaging.deleteToken = rejectWith)],
    ['the version lookup', (p: EmbeddedPlatform) => (p.appInfo.versionName = rejectWith)],
  ])('passes a failure of %s on and unsubscribes nothing', async (_step, breakStep) => {
    const platform = start();
    breakStep(platform);
    await expect(PushNotificationService.logout(reader)).rejects.toThrow('broken');
    expect(platform.messaging.log.of('unsubscribeFromTopic')).toEqual([]);
  });
});

/**
 * A Promise<never> fits wherever a promise of some other type is expected, so the one function can
 * replace both methods. Its message lets the test tell this failure from a different one.
 */
function rejectWith(): Promise<never> {
  return Promise.reject(new Error('broken'));
}

describe('handleMessage', () => {
  // The last column is the payload expected in the tray. Null means that the message must not be
  // shown, which is not the same as being shown with an empty payload.
  test.each<[string, PushMessage, string | null]>([
    ['a message with data is shown with its data as JSON', shown, '{"page":"/home"}'],
    ['a message with an empty data map is shown with an empty payload', { ...shown, data: {} }, ''],
    ['a message without a notification part is not shown', { data: { page: '/home' } }, null],
    [
      'a message without an Android part is not shown',
      { notification: { title: 'Toss', body: 'India bat first' }, data: {} },
      null,
    ],
  ])('%s', async (_case, message, payload) => {
    const platform = start();
    // Without the permission the tray would be empty in every case, and the cases that expect
    // nothing in it would prove nothing.
    await PushNotificationService.checkPermission();
    await PushNotificationService.initiateLocalNotification();
    await new PushNotificationService().handleMessage(message);
    if (payload === null) {
      expect(platform.localNotifications.tray.size).toBe(0);
      // The vibration goes with the display: a message that is not shown must not make the phone
      // buzz.
      expect(platform.haptics.log.methods()).toEqual([]);
    } else {
      // The title, the body and the icon come from the message, while the id and the channel are
      // set by the service.
      expect([...platform.localNotifications.tray.values()]).toEqual([
        {
          id: 0,
          title: 'Toss',
          body: 'India bat first',
          channel: notificationChannel,
          smallIcon: 'ic_stat',
          payload,
        },
      ]);
      expect(platform.haptics.log.methods()).toEqual(['vibrate']);
    }
  });
});

describe('initiateFCM', () => {
  test('two messages in front in a row leave only the second in the tray', async () => {
    const platform = start();
    await PushNotificationService.checkPermission();
    await new PushNotificationService().initiateFCM();
    platform.messaging.deliverForeground(shown);
    platform.messaging.deliverForeground({
      ...shown,
      notification: { ...shown.notification, title: 'Stumps' },
    });
    // Delivery is not awaited above, so this gives the pending work of the handlers a turn before
    // the tray is read.
    await Promise.resolve();
    // Messages are shown under id 0, so the later one takes the place of the earlier: Toss is gone
    // and Stumps is left.
    expect([...platform.localNotifications.tray.values()].map((n) => [n.id, n.title])).toEqual([
      [0, 'Stumps'],
    ]);
  });

  test('a second call, after a restart, adds no listener and completes with the first', async () => {
    const platform = start();
    const first = new PushNotificationService().initiateFCM();
    const second = new PushNotificationService().initiateFCM();
    // `toBe` asks for the very same promise. Two separate instances share it, so the set-up
    // belongs to the class and not to the instance.
    expect(second).toBe(first);
    await second;
    // A second listener of either kind would have each message handled twice.
    expect(platform.messaging.listenerCount()).toEqual({ foreground: 1, opened: 1 });
    expect(platform.messaging.log.of('getInitialNotification')).toHaveLength(1);
  });

  test('a call that failed is tried afresh by the next one', async () => {
    const platform = start();
    // Kept, bound to its object, so that the working method can be put back for the second
    // attempt.
    const initialize = platform.localNotifications.initialize.bind(platform.localNotifications);
    platform.localNotifications.initialize = () => Promise.reject(new Error('no client yet'));
    await expect(new PushNotificationService().initiateFCM()).rejects.toThrow('no client yet');
    platform.localNotifications.initialize = initialize;
    // A failed promise must not be kept as the shared one, or this call would be handed the old
    // rejection again.
    await expect(new PushNotificationService().initiateFCM()).resolves.toBeUndefined();
    // One of each, so the failed attempt left no listener behind.
    expect(platform.messaging.listenerCount()).toEqual({ foreground: 1, opened: 1 });
  });

  // The last column is the one route expected above the first screen, or null for none. In the
  // second case the params are JSON text without a title, so the page gets the title null beside
  // its url.
  test.each<[string, PushMessage | null, unknown[] | null]>([
    ['with a page opens it', { data: { page: '/faqs' } }, ['/faqs']],
    [
      'with a page and params opens it with them',
      { data: { page: '/pdfPreview', params: '{"url":"https://x.test/a.pdf"}' } },
      ['/pdfPreview', { title: null, url: 'https://x.test/a.pdf' }],
    ],
    ['without a page opens nothing', { data: { params: '{}' } }, null],
    ['that did not happen opens nothing', null, null],
  ])(
    'a launch from a notification %s, one second after the message was fetched',
    async (_case, launching, expected) => {
      // Comes before the service sets its timer, which would otherwise run on the real clock and
      // ignore the steps below.
      jest.useFakeTimers();
      const platform = start();
      // Has to be in place before `initiateFCM`, which asks for the launching message during the
      // set-up.
      platform.messaging.initialMessage = launching;
      await new PushNotificationService().initiateFCM();
      // At 999 ms nothing may be open yet; the one millisecond that follows completes the second
      // and opens the page.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(opened()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(opened()).toEqual(expected ? [expected] : []);
    },
  );

  // A post counts only when the message names the feed or no page at all: /faqs with p-7 stays
  // /faqs. The id a/b contains a slash and names no document, so the feed opens without a post
  // instead of not at all.
  test.each<[string, Record<string, unknown>, unknown[][]]>([
    ['with a page opens it', { page: '/contactUs' }, [['/contactUs']]],
    [
      'with params as a map passes them',
      { page: '/pdfPreview', params: { title: 'Laws', url: 'https://x.test/l.pdf' } },
      [['/pdfPreview', { title: 'Laws', url: 'https://x.test/l.pdf' }]],
    ],
    [
      'naming a page that takes no arguments opens it without them',
      { page: '/home', params: { tab: 2 } },
      [['/home']],
    ],
    ['with a page that is not a route name opens nothing', { page: 5 }, []],
    ['without a page opens nothing', {}, []],
    ['with a post opens the feed at that post', { postId: 'p-7' }, [['/home', { postId: 'p-7' }]]],
    [
      'naming the feed and a post opens the feed at that post',
      { page: '/home', postId: 'p-7' },
      [['/home', { postId: 'p-7' }]],
    ],
    ['with a post id that names no document opens the usual feed', { postId: 'a/b' }, [['/home']]],
    ['naming another page keeps to it', { page: '/faqs', postId: 'p-7' }, [['/faqs']]],
  ])('a tap from the background on a message %s', async (_case, data, expected) => {
    const platform = start();
    await new PushNotificationService().initiateFCM();
    // Inside `act` the navigation finishes its update before the stack is read.
    act(() => platform.messaging.deliverOpened({ data }));
    expect(opened()).toEqual(expected);
  });
});

describe('a tap on a notification the app showed', () => {
  test.each<[string, Record<string, unknown>, unknown[][]]>([
    ['with a page opens it', { page: '/home' }, [['/home']]],
    [
      'with params passes them',
      { page: '/pdfPreview', params: '{"title":"Laws","url":"u"}' },
      [['/pdfPreview', { title: 'Laws', url: 'u' }]],
    ],
    ['with an empty data map opens nothing', {}, []],
  ])('on a message %s', async (_case, data, expected) => {
    const platform = start();
    await PushNotificationService.checkPermission();
    await PushNotificationService.initiateLocalNotification();
    // The data makes a round trip: it is stored as JSON text in the payload and decoded again on
    // the tap. Params that are themselves JSON text are then decoded a second time.
    await new PushNotificationService().handleMessage({ ...shown, data });
    // 0 is the id under which the service has just shown the message.
    await act(() => platform.localNotifications.tap(0));
    expect(opened()).toEqual(expected);
  });

  // The first is not JSON at all. The other three parse, but to a list, to null and to a string,
  // none of which is a map of data.
  test.each(['not json', '[1,2]', 'null', '"/home"'])(
    'with the payload %j opens nothing and logs it',
    async (payload) => {
      const platform = start();
      const lines = captureLog();
      await PushNotificationService.initiateLocalNotification();
      // Calls the handler the service registered, without going through the tray; `settings` is
      // filled by the initialisation just above. The handler has to resolve, since a payload it
      // cannot read is logged and not thrown.
      await expect(platform.localNotifications.settings!.onSelect(payload)).resolves.toBe(
        undefined,
      );
      expect(opened()).toEqual([]);
      expect(lines).toEqual([expect.stringContaining('[PushNotificationService]')]);
    },
  );
});

describe('openPageOnNotificationClick', () => {
  // The dialogs and the first screen are routes of the test's stack too, so it is the service that
  // refuses to open them. Bad params cost /home only its params, but /tag is not opened without a
  // usable hashtag. A title that is not text, such as 7, becomes null.
  test.each<[string, string, unknown, unknown[][]]>([
    ['opens a page', '/home', undefined, [['/home']]],
    [
      'passes params given as JSON text',
      '/pdfPreview',
      '{"url":"u"}',
      [['/pdfPreview', { title: null, url: 'u' }]],
    ],
    [
      'passes params given as a map',
      '/pdfPreview',
      { title: 7, url: 'u' },
      [['/pdfPreview', { title: null, url: 'u' }]],
    ],
    ['opens the page without malformed params', '/home', '{url', [['/home']]],
    ['opens the page without params that are not a map', '/home', '[1]', [['/home']]],
    ['ignores an unknown route', '/promo', undefined, []],
    ['ignores a dialog route', '/errorSheet', undefined, []],
    ['ignores a sheet route', '/loadingDialog', undefined, []],
    ...['/splashscreen', '/offline', '/login', '/onboarding', '/notificationPermission'].map(
      (page): [string, string, unknown, []] => [`will not open ${page}`, page, undefined, []],
    ),
    [
      'opens a hashtag page',
      '/tag',
      { hashtagId: 'records' },
      [['/tag', { hashtagId: 'records' }]],
    ],
    ['ignores a hashtag page without a hashtag', '/tag', { hashtagId: 'a/b' }, []],
    ...['/categories', '/faqs', '/contactUs'].map((page): [string, string, unknown, [[string]]] => [
      `opens ${page}`,
      page,
      undefined,
      [[page]],
    ]),
    ['ignores an empty name', '', undefined, []],
  ])('%s', async (_case, page, params, expected) => {
    start();
    await act(() => PushNotificationService.openPageOnNotificationClick(page, params));
    expect(opened()).toEqual(expected);
  });

  test('waits for an open dialog or sheet to close; a later tap replaces a waiting page', async () => {
    start();
    // Comes before the dialog and the taps, so that the listener set up for a waiting page is
    // counted.
    const listening = stackListeners();
    await act(async () => goTo('/loadingDialog', { requestId: '1' }));

    // Completes while its page still waits; nothing is opened over the dialog.
    await act(() => PushNotificationService.openPageOnNotificationClick('/faqs'));
    await act(() => PushNotificationService.openPageOnNotificationClick('/contactUs'));
    // One dialog gives way to another, so the top of the stack is still not a page and the wait
    // goes on.
    await act(async () => replace('/errorSheet', { requestId: '2' }));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/errorSheet']);
    // Two taps share a single listener: the later one only changed which page is waiting.
    expect(listening()).toBe(1);

    await act(async () => goBack());
    // /faqs was replaced while it waited, so it is not opened before or below /contactUs.
    expect(stackRouteNames()).toEqual(['/splashscreen', '/contactUs']);
    // The listener goes once the page has opened, so a later change of the stack cannot open it
    // again.
    expect(listening()).toBe(0);
  });

  test('logs and drops a page while navigation is not ready yet', async () => {
    // Installs the platform without rendering a stack, which is what keeps navigation from being
    // ready.
    installTestPlatform();
    const lines = captureLog();
    await expect(
      PushNotificationService.openPageOnNotificationClick('/home'),
    ).resolves.toBeUndefined();
    // The page is given up and not kept for later, and the log line is what tells of it, as the
    // call itself completes normally.
    expect(lines).toEqual([expect.stringContaining('Navigation is not ready yet')]);
  });
});
