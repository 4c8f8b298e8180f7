import type { ReactElement } from 'react';

import type { UiBinding } from './shell/binding';
import type * as Main from './main';
import {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
  startApp,
} from './main';
import type { EmbeddedPlatform } from './platform/backends/demo';
import { createEmbeddedPlatform } from './platform/backends/demo';
import { installTestPlatform, settle } from './test-support/platform';
import type * as ServicesReady from './features/start-up/services-ready';
import { whenServicesReady } from './features/start-up/services-ready';
import { notificationChannel } from './utils/notification-service';

/** Records, in one list, the order in which start-up reached each outside service. */
function trackOrder(platform: EmbeddedPlatform): string[] {
  const order: string[] = [];
  const watch = <T extends object>(service: T, label: string, methods: (keyof T)[]) => {
    for (const method of methods) {
      const original = service[method] as unknown as (...args: unknown[]) => unknown;
      (service as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
        order.push(`${label}.${String(method)}`);
        return original.apply(service, args);
      };
    }
  };
  watch(platform.backendApp, 'backendApp', ['initialize']);
  watch(platform.messaging, 'messaging', [
    'setBackgroundMessageHandler',
    'setForegroundPresentationOptions',
  ]);
  watch(platform.crashReports, 'crashReports', ['setCollectionEnabled']);
  watch(platform.localNotifications, 'localNotifications', ['initialize']);
  watch(platform.analytics, 'analytics', ['setAnalyticsCollectionEnabled', 'logAppOpen']);
  watch(platform.orientation, 'orientation', ['lockPortrait']);
  watch(platform.systemBars, 'systemBars', ['setStyle']);
  return order;
}

/**
 * A binding whose window the platform shows at once, unless the start is headless. The root it
 * is given "starts" as a mounted root does, once the services are ready (`whenReady`).
 */
function recordingBinding(
  order: string[],
  { headless = false, whenReady = whenServicesReady } = {},
): UiBinding & { root: ReactElement | null } {
  const binding = {
    shown: headless ? new Promise<void>(() => {}) : Promise.resolve(),
    root: null as ReactElement | null,
    attach(root: ReactElement) {
      order.push('attach');
      binding.root = root;
      whenReady(() => order.push('root starts'));
    },
  };
  return binding;
}

describe('start-up', () => {
  test.each([
    ['android', true],
    ['ios', false],
  ])(
    'on %s attaches the root, runs its steps in order, then lets the root start',
    async (os, makesChannel) => {
      const platform = createEmbeddedPlatform({ operatingSystem: os, printError: () => {} });
      const order = trackOrder(platform);
      // A cold start: a fresh module registry, so the analytics service does not exist yet.
      let coldStartApp: typeof startApp = startApp;
      let coldWhenReady: typeof whenServicesReady = whenServicesReady;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- a second, fresh copy */
        coldStartApp = (require('./main') as typeof Main).startApp;
        coldWhenReady = (require('./features/start-up/services-ready') as typeof ServicesReady)
          .whenServicesReady;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      const binding = recordingBinding(order, { whenReady: coldWhenReady });

      await coldStartApp({
        platform,
        createBinding: () => binding,
        installUncaughtErrorHandlers: () => order.push('installUncaughtErrorHandlers'),
      });
      await settle();

      expect(order).toEqual([
        'attach',
        'backendApp.initialize',
        'crashReports.setCollectionEnabled',
        'localNotifications.initialize',
        // The first use of the analytics service creates it, which logs app-open by itself.
        'analytics.setAnalyticsCollectionEnabled',
        'analytics.logAppOpen',
        'analytics.logAppOpen',
        'orientation.lockPortrait',
        'systemBars.setStyle',
        'messaging.setForegroundPresentationOptions',
        'installUncaughtErrorHandlers',
        'root starts',
      ]);
      expect(platform.localNotifications.channels.get(notificationChannel.id) !== undefined).toBe(
        makesChannel,
      );
      expect(platform.messaging.log.of('setForegroundPresentationOptions')).toEqual([
        [{ alert: true, badge: true, sound: true }],
      ]);
      expect(binding.root).not.toBeNull();
    },
  );

  test('a failing step ends start-up: the root stays on its splash and starts nothing', async () => {
    const platform = createEmbeddedPlatform({ printError: () => {} });
    platform.backendApp.initialize = () => Promise.reject(new Error('no backend'));
    const order: string[] = [];
    const binding = recordingBinding(order);
    const install = jest.fn();

    await expect(
      startApp({ platform, createBinding: () => binding, installUncaughtErrorHandlers: install }),
    ).rejects.toThrow('no backend');
    await settle();
    expect(order).toEqual(['attach']);
    expect(install).not.toHaveBeenCalled();
  });

  test('a headless start, by a push to a closed app, runs only the background handler', async () => {
    const platform = createEmbeddedPlatform({ printError: () => {} });
    const order = trackOrder(platform);
    const binding = recordingBinding(order, { headless: true });
    registerBackgroundMessageHandler(platform);
    void startApp({
      platform,
      createBinding: () => binding,
      installUncaughtErrorHandlers: () => order.push('installUncaughtErrorHandlers'),
    });
    await settle();
    await platform.messaging.backgroundHandler!({ data: { page: '/home' } });

    expect(order).toEqual(['messaging.setBackgroundMessageHandler', 'backendApp.initialize']);
    expect(platform.analytics.log.methods()).toEqual([]);
    expect(platform.haptics.log.methods()).toEqual(['vibrate']);
    expect(binding.root).toBeNull();
  });
});

describe('background messages', () => {
  test('initialise the backend, then vibrate once, whatever the message holds', async () => {
    const platform = installTestPlatform();
    await firebaseMessagingBackgroundHandler({ data: { page: '/home' } });
    await firebaseMessagingBackgroundHandler({ data: {}, notification: null });
    expect(platform.backendApp.log.methods()).toEqual(['initialize', 'initialize']);
    expect(platform.haptics.log.methods()).toEqual(['vibrate', 'vibrate']);
  });
});
