import { createElement } from 'react';

import { MyApp, RestartWidget } from './app';
import type { UiBinding } from './binding';
import { createExpoBinding } from './binding';
import type { Platform } from './platform';
import { createPlatform, readSettings } from './platform';
import { getPlatform, installPlatform } from './platform/current';
import type { PushMessage } from './platform/messaging/port';
import type { RemoteConfigClient } from './platform/remote-config/port';
import { installUncaughtErrorHandlers } from './platform/uncaught-errors/install';
import { systemBarStyle } from './theme';
import { asError } from './utils/as-error';
import { Constants } from './utils/constant';
import { notificationChannel, PushNotificationService } from './utils/notification-service';

export interface StartOptions {
  readonly platform: Platform;
  /** Step 1 of start-up: the toolkit's binding to the platform. */
  readonly createBinding: () => UiBinding;
  readonly installUncaughtErrorHandlers: (report: (error: unknown) => void) => void;
  readonly debugLog?: boolean;
}

/** The entry point: start-up with the services of the backend this build was made for. */
export function main(): Promise<void> {
  const settings = readSettings();
  return startApp({
    platform: createPlatform(settings),
    createBinding: createExpoBinding,
    installUncaughtErrorHandlers,
    debugLog: settings.debugLog,
  });
}

/**
 * Prepares the backend and the device in a fixed order, one step after the other, then attaches
 * the app root. Nothing is caught: a failing step ends start-up and the root is never attached.
 */
export async function startApp(options: StartOptions): Promise<void> {
  installPlatform(options.platform);
  Constants.klogEnabled = options.debugLog === true;
  const platform = options.platform;

  const binding = options.createBinding();
  await platform.backendApp.initialize();
  platform.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // Render errors are caught by the error boundary around every screen, which reports each as a
  // framework error; that hook needs nothing set up here beyond the installed crash reports.
  void platform.crashReports.setCollectionEnabled(true);
  await PushNotificationService.initiateLocalNotification();
  await Constants.analyticsEvent.setIsAppOpen();
  void platform.orientation.lockPortrait();
  platform.systemBars.setStyle(systemBarStyle);
  const android = PushNotificationService.localNotifications.android();
  if (android) await android.createChannelIfMissing(notificationChannel);
  await platform.messaging.setForegroundPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });

  // From here on, no error ends the app: whatever escapes becomes a non-fatal crash report.
  options.installUncaughtErrorHandlers((error) =>
    platform.crashReports.recordError(asError(error)),
  );
  binding.attach(createElement(RestartWidget, null, createElement(MyApp)));
}

/**
 * Runs for messages that arrive while the app is not in front, possibly in a fresh background
 * context where nothing of the running app exists: it initialises the backend itself first.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  const platform = getPlatform();
  await platform.backendApp.initialize();
  await platform.haptics.vibrate();
}

/** Fetches and activates the remote configuration; every step runs on every call. */
export async function setupRemoteConfig(): Promise<RemoteConfigClient> {
  const client = getPlatform().remoteConfig;
  await client.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
  await client.fetch();
  await client.fetchAndActivate();
  await client.ensureInitialized();
  await client.activate();
  return client;
}
