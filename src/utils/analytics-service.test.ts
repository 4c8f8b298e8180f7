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

  test.each<[string, User | null, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['nobody signed in, no parameters', null, undefined, {}],
    ['nobody signed in, with parameters', null, { message: 'x' }, { message: 'x' }],
    [
      'a user, no parameters',
      new User({ fullName: 'Ada', emailAddress: 'ada@example.com' }),
      undefined,
      { userName: 'Ada', email: 'ada@example.com' },
    ],
    [
      'a user without a name',
      new User({ emailAddress: 'a@b.c' }),
      undefined,
      { userName: null, email: 'a@b.c' },
    ],
    [
      'given user parameters replace the record values',
      new User({ fullName: 'Ada', emailAddress: 'ada@example.com' }),
      { message: 'm', userName: null, email: 'other@example.com' },
      { userName: null, email: 'other@example.com', message: 'm' },
    ],
  ])('custom events carry the user parameters: %s', async (_case, user, parameters, expected) => {
    Constants.user = user;
    await Constants.analyticsEvent.logEvent('splashscreen_begin', parameters as never);
    const [name, sent] = platform.analytics.log.of('logEvent').at(-1) ?? [];
    expect(name).toBe('splashscreen_begin');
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
