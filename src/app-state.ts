import { createContext, useContext } from 'react';

import { LatestValueStream } from './controllers/latest-value-stream';
import { ServiceLocator } from './controllers/service-locator';
import type { RouteRequest } from './route-names';
import type { DownloadedFile } from './utils/cloud-storage';

/** What the error sheet shows and does; kept here because route arguments cannot carry actions. */
export interface ErrorSheetRequest {
  readonly message: string;
  readonly buttonText: string;
  readonly action?: () => void;
}

/** What the start-up routing knows of the splash screen of one run of the root. */
export interface SplashRun {
  shown: boolean;
  /** Set once the routing has begun, so a second online status does not route again. */
  routingStarted: boolean;
  restart: (() => void) | null;
}

/**
 * What the running app's screens keep between them: the requests behind open dialogs and sheets,
 * downloads in flight, the controllers of the screens on the stack, and a page a notification
 * named that waits for a dialog to close. A restart of the root replaces all of it, so nothing of
 * a discarded set of screens reaches the new one.
 */
export class AppState {
  private nextId = 1;
  readonly sheetRequests = new Map<string, ErrorSheetRequest>();
  readonly dialogClosers = new Map<string, () => void>();
  /** Downloads running now, by document, so a screen built again joins its own. */
  readonly downloads = new Map<string, Promise<DownloadedFile | 'too-large' | null>>();
  readonly locator = new ServiceLocator();
  pendingNotificationPage: RouteRequest | null = null;
  /** The short message showing over the screens ("Link copied"), or null. */
  readonly toast = new LatestValueStream<string | null>();
  /** The page the address the app opened on asks for, until start-up has opened the feed. */
  pendingLink: RouteRequest | null = null;
  /** This run's splash screen: whether it still shows, its routing and the root's restart. */
  readonly splash: SplashRun = { shown: false, routingStarted: false, restart: null };

  /** A fresh id for a dialog or sheet request. */
  newRequestId(): string {
    return String(this.nextId++);
  }
}

let current = new AppState();

/** The state of the screens now running, for code outside the screens (utilities, services). */
export function currentAppState(): AppState {
  return current;
}

/** Starts a new set of screens with a fresh state; the root calls it on each restart. */
export function replaceAppState(): AppState {
  current = new AppState();
  return current;
}

/** The state of the root that a screen belongs to, so a discarded screen still finds its own. */
export const AppStateContext = createContext<AppState | null>(null);

export function useAppState(): AppState {
  return useContext(AppStateContext) ?? current;
}
