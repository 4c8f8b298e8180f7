import { createElement } from 'react';

import { MyApp, RestartWidget } from './app';
import type { UiBinding } from './shell/binding';
import { createExpoBinding } from './shell/binding';
import type { Platform, PushMessage } from './platform';
import { createPlatform } from './platform/create-platform';
import {
  readSettings,
  getPlatform,
  installPlatform,
  installUncaughtErrorHandlers,
} from './platform';
import { systemBarStyle } from './theme';
import { Constants } from './utils/constant';
import { notificationChannel, PushNotificationService } from './utils/notification-service';
import { reportError } from './utils/background-work';
import { servicesPreparing } from './features/start-up/services-ready';

export interface StartOptions {
  readonly platform: Platform;
  /** The toolkit's binding to the platform, made first. */
  readonly createBinding: () => UiBinding;
  readonly installUncaughtErrorHandlers: (report: (error: unknown) => void) => void;
  readonly debugLog?: boolean;
}

let processPlatform: { readonly platform: Platform; readonly debugLog: boolean } | null = null;

/** The services of the backend this build was made for, created once per process. */
function platformOfThisBuild(): { readonly platform: Platform; readonly debugLog: boolean } {
  if (!processPlatform) {
    const settings = readSettings();
    processPlatform = { platform: createPlatform(settings), debugLog: settings.debugLog };
    installPlatform(processPlatform.platform);
  }
  return processPlatform;
}

/**
 * Registers the handler for push messages that arrive while the app is not in front. The entry
 * file calls it before anything else: a push to a closed app may start the bundle only to run
 * this handler, with no screen, and the handler must be in place by then.
 */
export function registerBackgroundMessageHandler(
  platform: Platform = platformOfThisBuild().platform,
): void {
  installPlatform(platform);
  platform.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/**
 * The entry point: start-up with the services of the backend this build was made for, on the
 * binding `createBinding` makes (the web's entry has made it already, to draw the splash).
 */
export function main(createBinding: () => UiBinding = () => createExpoBinding()): Promise<void> {
  const { platform, debugLog } = platformOfThisBuild();
  return startApp({ platform, createBinding, installUncaughtErrorHandlers, debugLog });
}

/**
 * Attaches the app root, whose splash shows at once, then prepares the backend and the device in
 * a fixed order, one step after the other; what the root starts by itself (the splash's routing,
 * the first reports) waits for them. Nothing is caught: a failing step ends start-up, and the
 * splash stays where it is. Everything waits for the app's window: a headless start (a push to a
 * closed app) attaches nothing and runs no step, only the background message handler.
 */
export async function startApp(options: StartOptions): Promise<void> {
  installPlatform(options.platform);
  Constants.klogEnabled = options.debugLog === true;

  const binding = options.createBinding();
  await binding.shown;
  // The steps start on the next turn, once the root is attached.
  const prepared = Promise.resolve().then(() => prepareServices(options));
  servicesPreparing(prepared);
  binding.attach(createElement(RestartWidget, null, createElement(MyApp)));
  await prepared;
}

/** The start-up steps, in order; the uncaught error handlers come last. */
async function prepareServices(options: StartOptions): Promise<void> {
  const platform = options.platform;
  await platform.backendApp.initialize();
  // The background message handler was registered by the entry file, before start-up.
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
  options.installUncaughtErrorHandlers((error) => reportError(error, 'Uncaught'));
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
