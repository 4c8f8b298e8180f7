import { act, screen } from '@testing-library/react-native';

import { stackRouteNames } from '../../navigation';
import { createDemoBackend } from '../../platform/backends/demo-backend';
import { installPlatform } from '../../platform/current';
import { MemoryLocalData } from '../../platform/local-data/memory-local-data';
import type * as Routes from '../../routes';
import { renderApp, settleTransitions } from '../../test-support/app';
import { resetAppState } from '../../test-support/app-state';
import { installTestPlatform } from '../../test-support/platform';
import { Constants } from '../../utils/constant';
import { servicesPreparing } from './services-ready';

// The feed and the login screen are not what is tested here: each shows its placeholder.
jest.mock('../../routes', () => {
  const actual = jest.requireActual<typeof Routes>('../../routes');
  return {
    ...actual,
    routeTable: actual.routeTable.map((route) =>
      route.name === '/home' || route.name === '/login' ? { ...route, screen: null } : route,
    ),
  };
});

describe('the splash screen', () => {
  const bundledStart = process.env.EXPO_PUBLIC_DEMO_START;
  beforeEach(() => resetAppState());
  afterEach(() => {
    if (bundledStart === undefined) delete process.env.EXPO_PUBLIC_DEMO_START;
    else process.env.EXPO_PUBLIC_DEMO_START = bundledStart;
  });

  test('of a demo started on the feed loads the demo reader and replaces itself with the feed', async () => {
    process.env.EXPO_PUBLIC_DEMO_START = 'feed';
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoStart: 'feed' });
    installPlatform(platform);
    await platform.backendApp.initialize();
    const reader = platform.auth.currentAccount();

    await renderApp();
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/home']);
    expect(await screen.findByText('/home')).toBeTruthy();
    expect(Constants.user?.uid).toBe(reader?.uid);
    expect(Constants.user?.categoryIds.length).toBeGreaterThan(0);
  });

  test('of a demo started on the login screen replaces itself with it and signs nobody in', async () => {
    process.env.EXPO_PUBLIC_DEMO_START = 'login';
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoStart: 'login' });
    installPlatform(platform);
    await platform.backendApp.initialize();

    await renderApp();
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/login']);
    expect(await screen.findByText('/login')).toBeTruthy();
    expect(platform.auth.currentAccount()).toBeNull();
    expect(Constants.user).toBeNull();
  });

  test('takes the usual route in a usual start, whatever the demo backend was started with', async () => {
    delete process.env.EXPO_PUBLIC_DEMO_START;
    const platform = createDemoBackend('web', new MemoryLocalData(), { demoStart: 'feed' });
    installPlatform(platform);
    await platform.backendApp.initialize();

    await renderApp();
    await settleTransitions();

    // A first run: the tutorial, though the demo reader is signed in.
    expect(stackRouteNames()).toEqual(['/onboarding']);
    expect(Constants.user).toBeNull();
  });

  test('started on the feed with nobody signed in stays and reports why', async () => {
    process.env.EXPO_PUBLIC_DEMO_START = 'feed';
    const platform = installTestPlatform();

    await renderApp();
    await settleTransitions();

    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(platform.crashReports.errors().map((error) => error.message)).toEqual([
      'EXPO_PUBLIC_DEMO_START=feed, but no demo reader is signed in',
    ]);
  });

  test.each([
    ['usual', undefined, ['/onboarding']],
    ['login', 'login', ['/login']],
  ])(
    'shows while start-up readies the services, and routes on only then (%s start)',
    async (_start, demoStart, next) => {
      if (demoStart === undefined) delete process.env.EXPO_PUBLIC_DEMO_START;
      else process.env.EXPO_PUBLIC_DEMO_START = demoStart;
      installTestPlatform();
      let ready = () => {};
      servicesPreparing(new Promise<void>((resolve) => (ready = resolve)));

      await renderApp({ handlers: false });
      await settleTransitions();
      expect(stackRouteNames()).toEqual(['/splashscreen']);
      expect(screen.getByLabelText('Stumpo')).toBeTruthy();

      await act(async () => ready());
      await settleTransitions();
      expect(stackRouteNames()).toEqual(next);
    },
  );
});
