// The browser's file and the phones' file of one module. The linter resolves the plain name as
// the phones' bundler does, so it takes these for one file imported twice.
/* eslint-disable import/no-duplicates */
import { installUncaughtErrorHandlers as installInBrowser } from './install';
import { installUncaughtErrorHandlers as installOnPhones } from './install.native';
/* eslint-enable import/no-duplicates */

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

const placed: string[] = [];

/** Puts `value` on the global object under `name` until `removeGlobals` runs. */
function placeGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  placed.push(name);
}
function removeGlobals(): void {
  for (const name of placed.splice(0)) Reflect.deleteProperty(globalThis, name);
}

afterEach(removeGlobals);

describe('on phones', () => {
  /**
   * The runtime's error utilities as React Native sets them up: one global handler, which the
   * runtime calls with the fatal flag for an error nothing caught. The handler in place before
   * the app's is the runtime's own, which ends a release build on a fatal error.
   */
  function standInRuntime() {
    const endsTheApp = jest.fn<void, [unknown, boolean?]>();
    let handler: ErrorHandler = endsTheApp;
    placeGlobal('ErrorUtils', {
      setGlobalHandler: (next: ErrorHandler) => {
        handler = next;
      },
      getGlobalHandler: () => handler,
    });
    const trackers: RejectionTrackerOptions[] = [];
    placeGlobal('HermesInternal', {
      enablePromiseRejectionTracker: (options: RejectionTrackerOptions) => trackers.push(options),
    });
    return {
      endsTheApp,
      throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
      trackers,
    };
  }

  test.each([
    ['an uncaught error', false],
    ['an uncaught fatal error', true],
  ])('%s becomes one report and the app goes on', (_case, isFatal) => {
    const runtime = standInRuntime();
    const report = jest.fn();
    installOnPhones(report);

    const error = new Error('nobody caught this');
    runtime.throwUncaught(error, isFatal);

    expect(report.mock.calls).toEqual([[error]]);
    expect(runtime.endsTheApp).not.toHaveBeenCalled();
  });

  test('an unhandled rejection becomes one report; one handled later adds none', () => {
    const runtime = standInRuntime();
    const report = jest.fn();
    installOnPhones(report);

    expect(runtime.trackers).toHaveLength(1);
    const [tracker] = runtime.trackers;
    expect(tracker.allRejections).toBe(true);
    tracker.onUnhandled(7, 'a rejected text');
    tracker.onHandled(7);

    expect(report.mock.calls).toEqual([['a rejected text']]);
    expect(runtime.endsTheApp).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  /** A page's window: something events are dispatched on, as the browser does. */
  function standInWindow(): EventTarget {
    const page = new EventTarget();
    placeGlobal('window', page);
    return page;
  }

  /** An event the browser would fire, cancelable as the browser's are, carrying `fields`. */
  function browserEvent(type: string, fields: object): Event {
    return Object.assign(new Event(type, { cancelable: true }), fields);
  }

  const failure = new Error('nobody caught this');
  test.each<[string, Event, unknown]>([
    [
      'an uncaught error',
      browserEvent('error', { error: failure, message: 'Uncaught Error' }),
      failure,
    ],
    // A script from another origin hides its error and tells only a message.
    [
      'a hidden error',
      browserEvent('error', { error: null, message: 'Script error.' }),
      'Script error.',
    ],
    [
      'an unhandled rejection',
      browserEvent('unhandledrejection', { reason: 'a rejected text' }),
      'a rejected text',
    ],
  ])('%s becomes one report and stays off the console', (_case, event, reported) => {
    const page = standInWindow();
    const report = jest.fn();
    installInBrowser(report);

    page.dispatchEvent(event);

    expect(report.mock.calls).toEqual([[reported]]);
    // Cancelling it is what keeps the browser from printing it as uncaught.
    expect(event.defaultPrevented).toBe(true);
  });

  test('with no window, as in a server render, installing does nothing', () => {
    expect(typeof window).toBe('undefined');
    expect(() => installInBrowser(jest.fn())).not.toThrow();
  });
});
