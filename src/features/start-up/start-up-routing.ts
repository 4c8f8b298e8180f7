import { CommonActions } from '@react-navigation/core';

import { currentAppState } from '../../app-state';
import type { SplashRun } from '../../app-state';
import { EventUserLogin, eventBus } from '../../common/events';
import type { ConnectivityStatus } from '../../utils/internet-connectivity';
import { isOnline, MyConnectivity } from '../../utils/internet-connectivity';
import { leaveRunning, reportError } from '../../utils/background-work';
import { resumeFeedPlaceAfterRestart } from '../../domain/posts/feed-place';
import { setupRemoteConfig } from '../../utils/remote-config';
import {
  currentRouteName,
  goTo,
  navigationRef,
  onStackChange,
  replace,
  stackRouteNames,
} from '../../navigation';
import { overlayRouteNameList } from '../../route-names';
import { offlineReadingOf } from '../../restart-handle';
import type { AuthAccount, Platform } from '../../platform';
import { getPlatform } from '../../platform';
import { Constants } from '../../utils/constant';
import { logFor } from '../../utils/debug-log';
import { textForm } from '../../utils/text-form';
import { LocalStorage } from '../../utils/local-storage';
import { MyFiretore } from '../../utils/firestore';
import { isUpdateForced } from './forced-update';

const log = logFor('Splashscreen');

/**
 * The gate and the sign-in watcher live for the process and are made once, whatever the number
 * of restarts; each is tied to the platform it subscribed to, so a newly installed platform (a
 * test's) gets its own.
 */
let gatePlatform: Platform | null = null;
let watcherPlatform: Platform | null = null;

/** The splash screen of `run` is in place; the routing may start from it. */
export function splashShown(run: SplashRun): void {
  run.shown = true;
}

export function splashRemoved(run: SplashRun): void {
  run.shown = false;
}

/** A demo start opens its own first screen: the gate does not route. */
export function routingTakenOver(run: SplashRun): void {
  run.routingStarted = true;
}

/** The offline screen hands over the root's restart, which the gate uses once online again. */
export function restartWhenOnline(run: SplashRun, restart: () => void): void {
  run.restart = restart;
}

/** Whether the offline screen lies right over the feed, whose loaded cards can be read on. */
export function isFeedBelowOffline(): boolean {
  const names = stackRouteNames();
  const offline = names.lastIndexOf('/offline');
  return offline > 0 && names[offline - 1] === '/home';
}

const overlays: ReadonlySet<string> = new Set(overlayRouteNameList);

/** The key of the page on top of the stack, dialogs, sheets and the side menu aside. */
function topPageKey(): string | null {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    if (!overlays.has(routes[index].name)) return routes[index].key;
  }
  return null;
}

/**
 * "Keep reading" on the offline screen: the screen goes (a reset, which it does not refuse as a
 * way back) and the feed below it shows again, its cards and the one in view as they were. The
 * restart the connection's return would bring waits until the reader moves to another page or
 * taps Refresh.
 */
export function keepReadingOffline(restart: () => void): void {
  const root = navigationRef.getRootState();
  if (!root || !isFeedBelowOffline()) return;
  const routes = root.routes.filter((route) => route.name !== '/offline');
  navigationRef.dispatch(CommonActions.reset({ ...root, routes, index: routes.length - 1 }));
  const reading = offlineReadingOf(currentAppState());
  const stopWatching = onStackChange(() => {
    const page = topPageKey();
    if (page !== null) reading.topPageChanged(page);
  });
  reading.begin({
    restart,
    page: routes[routes.length - 1].key,
    online: MyConnectivity.instance.isOnline,
    stopWatching,
  });
}

/** Initialises the connectivity monitor, then subscribes the gate, once per process. */
export async function checkInternetConnection(): Promise<void> {
  const monitor = MyConnectivity.instance;
  await monitor.initialise();
  const platform = getPlatform();
  if (gatePlatform === platform) return;
  gatePlatform = platform;
  monitor.myStream.listen((status) => leaveRunning(onConnectivityStatus(status)));
}

/**
 * Offline: the offline screen replaces whatever shows (it opens over the feed, which stays below
 * it), unless it is on the stack already (with saved posts over it). Online while it shows: the
 * root restarts. While the reader reads on offline, neither happens (see `keepReadingOffline`).
 * Online while this run's splash screen shows: remote configuration, then the routing, once.
 */
async function onConnectivityStatus(status: ConnectivityStatus): Promise<void> {
  new Constants().printLog(`[App] internet issue change: ${textForm(status)}`);
  const state = currentAppState();
  const run = state.splash;
  // A reader reading on offline sees the connection in the feed's bar, and restarts in their time.
  if (offlineReadingOf(state).connectionChanged(isOnline(status))) return;
  if (!isOnline(status)) {
    // Saved posts read from the offline screen stay where they are, over it.
    if (stackRouteNames().includes('/offline')) return;
    // The feed stays under the offline screen with its cards, for the reader to read on in.
    if (currentRouteName() === '/home') goTo('/offline');
    else replace('/offline');
    return;
  }
  if (currentRouteName() === '/offline') {
    // The feed opens again at the card the reader was on.
    resumeFeedPlaceAfterRestart();
    run.restart?.();
    return;
  }
  if (!run.shown || run.routingStarted) return;
  run.routingStarted = true;
  await setupRemoteConfigOrDefaults();
  // The internet may have gone while the configuration was fetched.
  if (run.shown) await navigateToRoute(run);
}

/** A configuration that cannot be fetched is reported; the app goes on with the defaults. */
async function setupRemoteConfigOrDefaults(): Promise<void> {
  try {
    await setupRemoteConfig();
  } catch (error) {
    reportError(error, 'Splashscreen');
  }
}

/**
 * On Android, asks the store whether an update is available and, when one is, starts the store's
 * full-screen update; completes at once. Failures only reach the debug log.
 */
export function checkForUpdate(): Promise<void> {
  const platform = getPlatform();
  if (platform.appInfo.operatingSystem !== 'android') return Promise.resolve();
  const updates = platform.inAppUpdates;
  updates
    .checkForUpdate()
    .then((info) => (info?.updateAvailability === 2 ? updates.startImmediateUpdate() : undefined))
    .catch((error: unknown) => log(error));
  return Promise.resolve();
}

/**
 * The first screen after the splash: the blocking update screen when the settings force an
 * update, the tutorial on the first run, else whatever the sign-in state leads to.
 */
export async function navigateToRoute(run: SplashRun): Promise<void> {
  await checkForUpdate();
  if (await isUpdateForced()) {
    if (run.shown) replace('/updateRequired');
    return;
  }
  const tutorialSeen = await LocalStorage.hasTutorialSeen();
  if (!run.shown) return;
  if (!tutorialSeen) {
    replace('/onboarding');
    return;
  }
  watchSignIn();
}

/**
 * The watcher answers the state at start-up and every later sign-in and sign-out. Subscribed once;
 * after a restart the new run's start-up state is answered directly.
 */
function watchSignIn(): void {
  const platform = getPlatform();
  if (watcherPlatform === platform) {
    leaveRunning(onSignInState(platform.auth.currentAccount(), true));
    return;
  }
  watcherPlatform = platform;
  let first = true;
  platform.auth.onAuthStateChanged((account) => {
    leaveRunning(onSignInState(account, first));
    first = false;
  });
}

/**
 * Signed in: the reader's record, then the login event, whose handler opens their first screen.
 * Nobody: the login screen. At start-up, an account that has no record is signed out (the login
 * screen then follows), and one whose record cannot be read is reported and sent to the login
 * screen rather than left on the splash; later, a new account's record is still being made by the
 * login screen, which routes by itself.
 */
async function onSignInState(account: AuthAccount | null, atStartUp: boolean): Promise<void> {
  if (!account) {
    replace('/login');
    return;
  }
  const lookup = await MyFiretore.lookUpUser(account.uid);
  if (lookup.kind === 'found') {
    eventBus.fire(EventUserLogin.instance);
    return;
  }
  if (!atStartUp) return;
  if (lookup.kind === 'none') {
    await getPlatform().auth.signOut();
    return;
  }
  reportError(lookup.error, 'Splashscreen');
  replace('/login');
}
