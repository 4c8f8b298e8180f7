/*
 * Drives the mounted app root through start-up, page changes, restarts and screens that throw, and
 * checks the stack, the event bus and what the installed platform recorded. Page and dialog
 * modules are replaced by wrappers that consult a shared set of failing route names at render
 * time, so a test can break a screen and mend it while the app is running. A tests first installs
 * a platform, renders the root and waits for the splash screen, then navigates inside `act` and
 * lets transitions settle before asserting. A probe mounted with the app hands its restart handle
 * out to the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { useEffect } from 'react';

import type { RestartHandle } from './restart-handle';
import { RestartWidget } from './app';
import { goBack, goTo, stackRouteNames } from './navigation';
import { useRestartHandle } from './restart-handle';
import { currentAppState } from './app-state';
import { EventErrorSheet, EventUserLogin, EventUserLogout, eventBus } from './common/events';
import { Controller } from './controllers/controller';
import type { EmbeddedPlatform } from './platform/backends/demo';
import type * as ErrorSheetModule from './components/dialogs/error-sheet';
import type * as LoadingDialogModule from './components/dialogs/loading-dialog';
import type * as PlaceholderModule from './components/screen/placeholder-screen';
import * as routes from './routes';
import type { RenderAppOptions } from './test-support/app';
import { renderApp, settleTransitions } from './test-support/app';
import { installTestPlatform } from './test-support/platform';
import { Constants } from './utils/constant';
import { errorModalBottomSheet, Utility } from './utils/utitlity';

/** The routes whose screen throws whenever it renders, for as long as they are in here. */
const mockFailingRoutes = new Set<string>();
/** How many times each of those screens was drawn, by route name. */
const mockDraws = new Map<string, number>();

/** `Screen`, except that it throws while `mockFailingRoutes` holds `name(props)`. */
function mockFailingWhileListed<P extends object>(
  Screen: React.ComponentType<P>,
  name: (props: P) => string,
): React.ComponentType<P> {
  // The mock factories call this while the file's imports are still loading. It therefore requires
  // React itself and touches the file's set and map only inside the returned component, which runs
  // at render time, when both exist.
  const { createElement } = jest.requireActual<typeof React>('react');
  return (props: P) => {
    // Counted before the throw, so an attempt that fails is counted as well as one that draws.
    mockDraws.set(name(props), (mockDraws.get(name(props)) ?? 0) + 1);
    if (mockFailingRoutes.has(name(props))) throw new Error(`cannot draw ${name(props)}`);
    return createElement(Screen, props);
  };
}

// Jest lifts these mocks above the imports and lets their factories use outside variables only
// when the name starts with `mock`, hence the naming of the helpers above. One placeholder
// component serves several routes, so its name comes from its props rather than from a constant.
jest.mock('./components/screen/placeholder-screen', () => {
  const actual = jest.requireActual<typeof PlaceholderModule>(
    './components/screen/placeholder-screen',
  );
  return {
    PlaceholderScreen: mockFailingWhileListed(actual.PlaceholderScreen, (props) => props.routeName),
  };
});
// A page of the app drawn by a stand-in that names its route, so it can be made to fail.
jest.mock('./features/help/faqs', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const FaqsStandIn = () => createElement(Text, null, '/faqs');
  return { Faqs: mockFailingWhileListed(FaqsStandIn, () => '/faqs') };
});
// The real dialog is still drawn until its route is listed, so other tests see its normal
// behaviour.
jest.mock('./components/dialogs/loading-dialog', () => {
  const actual = jest.requireActual<typeof LoadingDialogModule>(
    './components/dialogs/loading-dialog',
  );
  return { LoadingDialog: mockFailingWhileListed(actual.LoadingDialog, () => '/loadingDialog') };
});
jest.mock('./components/dialogs/error-sheet', () => {
  const actual = jest.requireActual<typeof ErrorSheetModule>('./components/dialogs/error-sheet');
  return { ErrorSheet: mockFailingWhileListed(actual.ErrorSheet, () => '/errorSheet') };
});

const probe: { handle: RestartHandle | null } = { handle: null };
function HandleProbe() {
  const handle = useRestartHandle();
  // `RestartWidget` memoizes its handle, so one mounted root gives the same value across restarts.
  // The effect writes again when a new test mounts a new root.
  useEffect(() => {
    probe.handle = handle;
  }, [handle]);
  return null;
}

/** The app, with the probe keeping the root's restart handle. */
function renderRoot(options: RenderAppOptions = {}) {
  // The caller's options are spread last, so a test that passes its own `alongside` replaces the
  // probe and gets no handle.
  return renderApp({ alongside: <HandleProbe />, ...options });
}

function handlerCounts() {
  // The bus is a module-level singleton that outlives each root, so a subscription left behind
  // shows up here as 2 instead of 1. The order is error sheet, login, logout.
  return [EventErrorSheet, EventUserLogin, EventUserLogout].map((type) =>
    eventBus.listenerCount(type),
  );
}

describe('the app root', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform({ holdStartUp: true, appVersion: '2.1.0-beta.3+207' });
    // This static value survives from one test to the next. Clearing it means a version found
    // later was read by the root under test, and lets the failure case assert that it stayed null.
    Constants.appVersion = null;
  });
  // A page opened as a test ends finishes its transition before the app is unmounted.
  afterEach(settleTransitions);

  test('starts at the splash screen, logs app_opened, subscribes the handlers and reads the version', async () => {
    await renderRoot();
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    // `appInitialModules` awaits the logging of `app_opened` before it subscribes, so the counts
    // rise some time after the splash appears. Once they read 1, the event has been logged and the
    // next check needs no wait.
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
    expect(platform.analytics.eventNames()).toContain('app_opened');
    // Reading the version is started without being awaited, so subscribed handlers do not mean it
    // has finished.
    await waitFor(() => expect(Constants.appVersion?.toString()).toBe('2.1.0-beta.3+207'));
    // Both the container's ready callback and its state changes lead to the same reporting
    // function; comparing route keys keeps the first page down to one entry.
    expect(platform.analytics.log.of('logScreenView')).toEqual([['/splashscreen']]);
  });

  test('reports every page change as a screen view named by its route', async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    await act(async () => goTo('/offline'));
    await act(async () => goTo('/login'));
    expect(platform.analytics.log.of('logScreenView')).toEqual([
      ['/splashscreen'],
      ['/offline'],
      ['/login'],
    ]);
    expect(await screen.findByTestId('login')).toBeTruthy();

    // Opening the route already on top adds a second entry instead of reusing the first, so
    // `/login` appears twice in the stack.
    await act(async () => goTo('/login'));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/offline', '/login', '/login']);
  });

  test('a restart resets the stack to the splash screen and keeps exactly one set of handlers', async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    // The restart must come after the subscriptions exist. A root discarded while `app_opened` is
    // still being logged subscribes nothing, and the check at the end would then not show that old
    // handlers are cancelled.
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
    await act(async () => goTo('/login'));
    await act(async () => goTo('/faqs'));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/login', '/faqs']);

    await act(async () => RestartWidget.restartApp(probe.handle as RestartHandle));
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    // One event comes from the first root and one from the root built by the restart.
    expect(platform.analytics.eventNames().filter((name) => name === 'app_opened')).toHaveLength(2);
    // The old root's cleanup removes its three subscriptions and the new root adds three, so each
    // count goes from 1 to 1; without the cleanup it would reach 2.
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
  });

  test('a restart discards what the screens kept: sheet requests, dialogs and controllers', async () => {
    class ProbeController extends Controller {}
    await renderRoot();
    await screen.findByTestId('splashscreen');
    // Kept before the restart because `currentAppState` returns the replacement afterwards.
    const before = currentAppState();
    before.locator.put(new ProbeController(), 'a-route');
    await act(async () => errorModalBottomSheet('Please login to add as favourite', 'Login'));
    let dialogClosed = false;
    // The promise is not awaited: it resolves when the dialog closes, which here happens only
    // through the restart, so waiting would stall the test.
    await act(async () => {
      void Utility.loadingDialog().then(() => {
        dialogClosed = true;
      });
    });
    // Shows there is something to discard; otherwise the zero sizes after the restart would prove
    // nothing.
    expect(before.sheetRequests.size).toBe(1);

    await act(async () => RestartWidget.restartApp(probe.handle as RestartHandle));
    await settleTransitions();

    const after = currentAppState();
    expect(after).not.toBe(before);
    expect([after.sheetRequests.size, after.dialogClosers.size]).toEqual([0, 0]);
    expect(after.locator.isRegistered(ProbeController)).toBe(false);
    // The discarded dialog counts as closed, so a flow waiting for it goes on.
    expect(dialogClosed).toBe(true);
    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });

  test('when app_opened cannot be logged the handlers are not subscribed and a crash is reported', async () => {
    // The rejected event ends `appInitialModules` at its first await, so neither the subscriptions
    // nor the version reading that follow are reached, and the rejection goes to `reportError`.
    platform.analytics.failingEvents.add('app_opened');
    await renderRoot({ handlers: false });
    await screen.findByTestId('splashscreen');
    await settleTransitions();
    expect(handlerCounts()).toEqual([0, 0, 0]);
    expect(platform.crashReports.errors()).toEqual([new Error('app_opened was rejected')]);
    expect(Constants.appVersion).toBeNull();
  });
});

describe('crash containment', () => {
  let platform: EmbeddedPlatform;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    platform = installTestPlatform({ holdStartUp: true });
    mockFailingRoutes.clear();
    mockDraws.clear();
    // React logs every error a boundary catches; the reports are what these tests look at, so
    // the errors thrown here on purpose stay out of the output. Anything else is shown.
    const logError = console.error.bind(console);
    // `logError` was bound to the real function before this spy replaced it, so passing other
    // messages on does not call the mock again. The pattern matches messages such as "cannot draw
    // /faqs" and "cannot build the stack".
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const thrownHere = (arg: unknown) =>
        arg instanceof Error && /^cannot (draw|build)/.test(arg.message);
      if (!args.some(thrownHere)) logError(...args);
    });
  });
  afterEach(async () => {
    // Transitions settle while the console filter is still in place, so an intended error logged
    // late stays out of the output too.
    await settleTransitions();
    consoleError.mockRestore();
    mockFailingRoutes.clear();
  });

  // A function rather than a value, because `platform` is reassigned before each test and the log
  // grows during it.
  const frameworkErrors = () => platform.crashReports.log.of('recordFrameworkError');

  test.each(['/loadingDialog', '/errorSheet'] as const)(
    'a %s that throws is reported once, shows the notice over the page, and closes',
    async (overlay) => {
      await renderRoot();
      await screen.findByTestId('splashscreen');
      mockFailingRoutes.add(overlay);

      // The wrapper throws before the real dialog is created, so the request id is never looked
      // up.
      await act(async () => goTo(overlay, { requestId: 'none' }));
      await settleTransitions();

      expect(screen.getByTestId('render-error')).toBeTruthy();
      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      expect(frameworkErrors()).toHaveLength(1);
      const [[error, componentStack]] = frameworkErrors();
      expect(error).toEqual(new Error(`cannot draw ${overlay}`));
      // The name comes from the `displayName` that `guarded` gives each route's component, which
      // lets a report be traced to its route.
      expect(componentStack).toEqual(expect.stringContaining(`Route(${overlay})`));
      expect(screen.queryByText(/cannot draw/)).toBeNull();
      // The page below is still there, and the app has no other report.
      expect(screen.getByTestId('splashscreen', { includeHiddenElements: true })).toBeTruthy();
      expect(platform.crashReports.errors()).toHaveLength(1);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      await settleTransitions();

      expect(stackRouteNames()).toEqual(['/splashscreen']);
      await waitFor(() => expect(screen.queryByTestId('render-error')).toBeNull());
      expect(frameworkErrors()).toHaveLength(1);
    },
  );

  test('a page that threw once shows its content again after the reader goes away and back', async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    mockFailingRoutes.add('/faqs');

    await act(async () => goTo('/faqs'));
    await settleTransitions();
    expect(screen.getByTestId('render-error')).toBeTruthy();
    expect(screen.queryByText('/faqs')).toBeNull();
    expect(frameworkErrors()).toHaveLength(1);

    // The fault passes; the notice stays while the reader stays.
    mockFailingRoutes.delete('/faqs');
    // No focus event happens here, so nothing resets the boundary even though the screen could now
    // draw.
    await settleTransitions();
    expect(screen.getByTestId('render-error')).toBeTruthy();

    // Leaving blurs `/faqs` and marks it as left; the focus on return then resets its boundary,
    // which draws the screen again.
    await act(async () => goTo('/login'));
    await act(async () => goBack());
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/splashscreen', '/faqs']);
    expect(screen.getByText('/faqs')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('render-error')).toBeNull());
    expect(frameworkErrors()).toHaveLength(1);
  });

  test('a page that still fails on return shows the notice again, one report per try', async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    mockFailingRoutes.add('/faqs');
    await act(async () => goTo('/faqs'));
    await act(async () => goTo('/login'));
    await act(async () => goBack());
    await settleTransitions();

    expect(screen.getByTestId('render-error')).toBeTruthy();
    // The first report is from opening the page and the second from the reset on return. The focus
    // on opening triggers no retry, or the total would be higher.
    expect(frameworkErrors()).toHaveLength(2);
  });

  test("a failed page's notice takes the reader back", async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    mockFailingRoutes.add('/faqs');
    await act(async () => goTo('/faqs'));
    await settleTransitions();

    // The label is "Back" because this is a page with the splash screen below it; a page at the
    // bottom of the stack gets no button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/splashscreen']);
  });

  test('a healthy page is not drawn again when it regains focus', async () => {
    await renderRoot();
    await screen.findByTestId('splashscreen');
    await act(async () => goTo('/faqs'));
    await settleTransitions();
    // The count is compared with itself later, not with a fixed number, since how often the first
    // opening draws the page is not the point.
    const draws = mockDraws.get('/faqs');

    await act(async () => goTo('/login'));
    await act(async () => goBack());
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/splashscreen', '/faqs']);
    // The return to focus calls `reset` on this boundary as well, so an unchanged count shows that
    // resetting one that caught nothing leaves its children alone.
    expect(mockDraws.get('/faqs')).toBe(draws);
    expect(frameworkErrors()).toEqual([]);
  });

  test('a render failure of the root itself is one framework-error report and a quiet notice', async () => {
    // `MyApp` calls this function while rendering its navigator, outside the boundaries around the
    // individual routes, so the error reaches the one in `RestartWidget`.
    const failing = jest.spyOn(routes, 'transitionOptions').mockImplementation(() => {
      throw new Error('cannot build the stack');
    });
    await renderRoot({ handlers: false });

    expect(await screen.findByTestId('render-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.queryByText(/cannot build the stack|at MyApp/)).toBeNull();
    expect(frameworkErrors()).toHaveLength(1);
    const [[error, componentStack]] = frameworkErrors();
    expect(error).toEqual(new Error('cannot build the stack'));
    expect(componentStack).toEqual(expect.stringContaining('MyApp'));
    expect(platform.crashReports.errors()).toHaveLength(1);

    // Once the fault has passed, trying again starts the app afresh.
    failing.mockRestore();
    // The button runs the root's restart, whose new key mounts a fresh boundary and a fresh
    // `MyApp`. The spy has to be restored first, or the rebuilt root would throw again and add a
    // second report.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
    expect(frameworkErrors()).toHaveLength(1);
  });
});
