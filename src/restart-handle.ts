import { createContext, useContext } from 'react';

import type { AppState } from './app-state';
import { LatestValueStream } from './controllers/latest-value-stream';
import { resumeFeedPlaceAfterRestart } from './domain/posts/feed-place';

/** What a screen below the root holds to restart the app. */
export interface RestartHandle {
  restart(): void;
}

export const RestartContext = createContext<RestartHandle | null>(null);

/** The restart handle of the enclosing root, for screens and the long-lived listeners they make. */
export function useRestartHandle(): RestartHandle {
  const handle = useContext(RestartContext);
  if (!handle) throw new Error('useRestartHandle must be used below RestartWidget');
  return handle;
}

/**
 * Where the reader stands who chose, on the offline screen, to read on in the cards the feed had
 * loaded: not reading on, reading on without a connection, or reading on with it back (the
 * restart that the connection's return brings waits for them).
 */
export type OfflineReadingState = 'idle' | 'offline' | 'backOnline';

/** What reading on needs: the root's restart, the page it began on and how it may stop. */
export interface ReadingOnStart {
  readonly restart: () => void;
  /** The key of the feed's route, the page on top as the reader begins. */
  readonly page: string;
  /** Whether the connection is already back (it may come back just as the reader taps). */
  readonly online: boolean;
  /** Stops whatever tells `topPageChanged`, once the restart has come. */
  readonly stopWatching?: () => void;
}

/**
 * The reader's choice to read on offline, for one run of the root. While they read on, the
 * connection's changes neither show the offline screen nor restart the app: the restart waits
 * until the reader moves to another page (leaving the feed, or coming back to it) or asks for it
 * with Refresh, and then opens the feed at the card they were on.
 */
export class OfflineReading {
  readonly state = new LatestValueStream<OfflineReadingState>();
  private reading: { restart: () => void; page: string; stop?: () => void } | null = null;

  constructor() {
    this.state.add('idle');
  }

  get current(): OfflineReadingState {
    return this.state.latest ?? 'idle';
  }

  begin({ restart, page, online, stopWatching }: ReadingOnStart): void {
    this.reading?.stop?.();
    this.reading = { restart, page, stop: stopWatching };
    this.state.add(online ? 'backOnline' : 'offline');
  }

  /** A connection status; true when the reader reads on, so the status is theirs to show. */
  connectionChanged(online: boolean): boolean {
    if (!this.reading) return false;
    const next = online ? 'backOnline' : 'offline';
    if (this.current !== next) this.state.add(next);
    return true;
  }

  /** The page on top of the stack (overlays aside) is now `page`. */
  topPageChanged(page: string): void {
    const reading = this.reading;
    if (!reading || reading.page === page) return;
    reading.page = page;
    if (this.current === 'backOnline') this.restartNow();
  }

  /** Refresh, once the connection is back: the feed starts again at the card in view. */
  refresh(): void {
    // Still offline, a restart would only land on the offline screen again.
    if (this.current === 'backOnline') this.restartNow();
  }

  private restartNow(): void {
    const reading = this.reading;
    if (!reading) return;
    this.reading = null;
    reading.stop?.();
    this.state.add('idle');
    resumeFeedPlaceAfterRestart();
    reading.restart();
  }
}

/** Each run's own, so a restart of the root leaves nobody reading on. */
const readings = new WeakMap<AppState, OfflineReading>();

export function offlineReadingOf(appState: AppState): OfflineReading {
  let reading = readings.get(appState);
  if (!reading) {
    reading = new OfflineReading();
    readings.set(appState, reading);
  }
  return reading;
}
