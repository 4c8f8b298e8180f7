import { installTestPlatform } from '../test-support/platform';
import { Constants, colorToCss } from './constant';
import { logFor, timeOfDay } from './debug-log';
import { textForm } from './text-form';
import { Version } from './version';

describe('printLog', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    Constants.klogEnabled = false;
  });

  test.each([['a text'], [{ wifi: false }], [null], [new Error('boom')]])(
    'writes nothing while the debug log is off (%p)',
    (message) => {
      new Constants().printLog(message);
      expect(log).not.toHaveBeenCalled();
    },
  );

  test('writes one line with the UTC time of day and the tag while the log is on, also for a tagged writer', () => {
    jest.useFakeTimers({ now: new Date('2021-07-01T09:05:03.042Z') });
    try {
      Constants.klogEnabled = true;
      new Constants().printLog('[MyConnectivity] online');
      logFor('MyConnectivity')(new Error('offline'));
      expect(log.mock.calls).toEqual([
        ['[09:05:03.042Z] [Tallowmere] [MyConnectivity] online'],
        ['[09:05:03.042Z] [Tallowmere] [MyConnectivity] Error: offline'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('time of day keeps the milliseconds even when they are zero', () => {
    expect(timeOfDay(new Date('2021-07-01T23:59:07.000Z'))).toBe('23:59:07.000Z');
  });
});

describe('text form of logged values', () => {
  test.each<[unknown, string]>([
    [{ wifi: false }, '{wifi: false}'],
    [['All', 'android'], '[All, android]'],
    [new Map([['mobile', true]]), '{mobile: true}'],
    [new Error('no network'), 'Error: no network'],
    [undefined, 'null'],
    [42, '42'],
  ])('%p reads %p', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  test('a value that refers to itself does not hang the log', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(textForm(loop)).toBe('{self: ...}');
  });
});

describe('hexToColor', () => {
  test.each([
    ['#050B18', 0xff050b18],
    ['#7B29E7', 0xff7b29e7],
    ['#ffffff', 0xffffffff],
    ['#000000', 0xff000000],
  ])('%s is the opaque colour %d', (text, value) => {
    expect(new Constants().hexToColor(text)).toBe(value);
  });

  test.each(['#05GB18', '#05', '050B18', ''])('%p is refused', (text) => {
    expect(() => new Constants().hexToColor(text)).toThrow(RangeError);
  });

  test('colour values turn into the CSS text of styles', () => {
    expect(colorToCss(0xff050b18)).toBe('#050b18');
    expect(colorToCss(0x4dffffff)).toBe('#ffffff4d');
  });
});

describe('getAppVersion', () => {
  afterEach(() => {
    Constants.appVersion = null;
  });

  test('reads the installed version name and keeps it', async () => {
    installTestPlatform({ appVersion: '1.2' });
    const version = await new Constants().getAppVersion();
    expect(version.toString()).toBe('1.2.0');
    expect(Constants.appVersion).toBe(version);
  });

  test('a version name that does not parse fails and keeps the previous version', async () => {
    const previous = Version.parse('1.0.0');
    Constants.appVersion = previous;
    installTestPlatform({ appVersion: 'latest' });
    await expect(new Constants().getAppVersion()).rejects.toThrow(
      'Not a properly formatted version string',
    );
    expect(Constants.appVersion).toBe(previous);
  });
});
