import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { RestartHandle } from './app';
import { MyApp, RestartWidget, goTo, stackRouteNames, useRestartHandle } from './app';
import { EventErrorSheet, EventUserLogin, EventUserLogout, eventBus } from './common/events';
import type { EmbeddedPlatform } from './platform/backends/demo';
import { installTestPlatform, settle } from './test-support/platform';
import { Constants } from './utils/constant';

const probe: { handle: RestartHandle | null } = { handle: null };
function HandleProbe() {
  const handle = useRestartHandle();
  useEffect(() => {
    probe.handle = handle;
  }, [handle]);
  return null;
}

function renderRoot() {
  return render(
    <RestartWidget>
      <HandleProbe />
      <MyApp />
    </RestartWidget>,
  );
}

function handlerCounts() {
  return [EventErrorSheet, EventUserLogin, EventUserLogout].map((type) =>
    eventBus.listenerCount(type),
  );
}

describe('the app root', () => {
  let platform: EmbeddedPlatform;
  beforeEach(() => {
    platform = installTestPlatform({ appVersion: '2.1.0-beta.3+207' });
    Constants.appVersion = null;
  });

  test('starts at the splash screen, logs app_opened, subscribes the handlers and reads the version', async () => {
    renderRoot();
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
    expect(platform.analytics.eventNames()).toContain('app_opened');
    await waitFor(() => expect(Constants.appVersion?.toString()).toBe('2.1.0-beta.3+207'));
    expect(platform.analytics.log.of('logScreenView')).toEqual([['/splashscreen']]);
  });

  test('reports every page change as a screen view named by its route', async () => {
    renderRoot();
    await screen.findByTestId('splashscreen');
    await act(async () => goTo('/offline'));
    await act(async () => goTo('/login'));
    expect(platform.analytics.log.of('logScreenView')).toEqual([
      ['/splashscreen'],
      ['/offline'],
      ['/login'],
    ]);
    expect(await screen.findByText('/login')).toBeTruthy();

    await act(async () => goTo('/login'));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/offline', '/login', '/login']);
  });

  test('a restart resets the stack to the splash screen and keeps exactly one set of handlers', async () => {
    renderRoot();
    await screen.findByTestId('splashscreen');
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
    await act(async () => goTo('/login'));
    await act(async () => goTo('/faqs'));
    expect(stackRouteNames()).toEqual(['/splashscreen', '/login', '/faqs']);

    await act(async () => RestartWidget.restartApp(probe.handle as RestartHandle));
    await act(() => settle());

    expect(stackRouteNames()).toEqual(['/splashscreen']);
    expect(await screen.findByTestId('splashscreen')).toBeTruthy();
    expect(platform.analytics.eventNames().filter((name) => name === 'app_opened')).toHaveLength(2);
    await waitFor(() => expect(handlerCounts()).toEqual([1, 1, 1]));
  });

  test('when app_opened cannot be logged the handlers are not subscribed and a crash is reported', async () => {
    platform.analytics.failingEvents.add('app_opened');
    renderRoot();
    await screen.findByTestId('splashscreen');
    await act(() => settle());
    expect(handlerCounts()).toEqual([0, 0, 0]);
    expect(platform.crashReports.errors()).toEqual([new Error('app_opened was rejected')]);
    expect(Constants.appVersion).toBeNull();
  });
});
