import type { EmbeddedPlatform } from '../platform/backends/demo';
import { installTestPlatform } from '../test-support/platform';
import { AnalyticsEvent } from './analytics-service';
import { Constants } from './constant';
import { User } from '../models/user';

describe('AnalyticsEvent', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
    Constants.user = null;
  });

  test('the first read creates the service, switches collection on and logs app-open once', async () => {
    const first = Constants.analyticsEvent;
    const second = Constants.analyticsEvent;
    expect(second).toBe(first);
    expect(AnalyticsEvent.getSingleton).toBe(first);
    await Promise.resolve();
    expect(platform.analytics.log.methods()).toEqual([
      'setAnalyticsCollectionEnabled',
      'logAppOpen',
    ]);
    expect(platform.analytics.log.of('setAnalyticsCollectionEnabled')).toEqual([[true]]);

    await first.setIsAppOpen();
    expect(platform.analytics.log.of('logAppOpen')).toHaveLength(2);
  });

  const ada = () => new User({ fullName: 'Ada', emailAddress: 'ada@example.com' });
  const appError = (events: AnalyticsEvent) =>
    events.logEvent('app_error', { message: 'm', userName: null, email: 'other@example.com' });
  const splashBegin = (events: AnalyticsEvent) => events.logEvent('splashscreen_begin');

  test.each<[string, User | null, (events: AnalyticsEvent) => Promise<void>, object]>([
    ['nobody signed in, no parameters', null, splashBegin, {}],
    [
      'nobody signed in, with parameters',
      null,
      appError,
      { message: 'm', userName: null, email: 'other@example.com' },
    ],
    ['a user, no parameters', ada(), splashBegin, { userName: 'Ada', email: 'ada@example.com' }],
    [
      'a user without a name',
      new User({ emailAddress: 'a@b.c' }),
      splashBegin,
      { userName: null, email: 'a@b.c' },
    ],
    [
      'given user parameters replace the record values',
      ada(),
      appError,
      { userName: null, email: 'other@example.com', message: 'm' },
    ],
  ])('custom events carry the user parameters: %s', async (_case, user, send, expected) => {
    Constants.user = user;
    await send(Constants.analyticsEvent);
    const [, sent] = platform.analytics.log.of('logEvent').at(-1) ?? [];
    expect(sent).toEqual(expected);
    expect(Object.keys(sent as object)).toEqual(Object.keys(expected));
  });

  test('a failure of the analytics client reaches the caller', async () => {
    platform.analytics.failWith = new Error('rejected name');
    await expect(Constants.analyticsEvent.logEvent('app_opened')).rejects.toThrow('rejected name');
  });

  test('the tutorial events use the standard events', async () => {
    await Constants.analyticsEvent.logTutorialBegin();
    await Constants.analyticsEvent.logTutorialCompleted();
    expect(platform.analytics.log.methods()).toEqual(
      expect.arrayContaining(['logTutorialBegin', 'logTutorialComplete']),
    );
  });
});
