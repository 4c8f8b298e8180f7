import { getPlatform, NetworkLookupError, reachabilityAddressFor, readSettings } from '../platform';
import type { Unsubscribe, ConnectionKind, Platform } from '../platform';
import { logFor } from './debug-log';
import { reportError } from './background-work';

const log = logFor('MyConnectivity');

/**
 * One test result: exactly one entry, the platform's kind of connection at the change and whether
 * the reachability test succeeded. Only the value decides whether the app is online.
 */
export type ConnectivityStatus = { readonly [K in ConnectionKind]?: boolean };

export function isOnline(status: ConnectivityStatus): boolean {
  return Object.values(status)[0] === true;
}

export interface StatusStream {
  /**
   * Delivers every later status, each in a later turn. A new listener also gets the latest
   * status there is: the one that `initialise` added just before anyone could listen.
   */
  listen(listener: (status: ConnectivityStatus) => void): Unsubscribe;
}

/** The build's own origin on the web; null on phones. */
function webOrigin(platform: Platform): string | null {
  if (platform.appInfo.operatingSystem !== 'web') return null;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : null;
}

/**
 * Whether the device can really reach the internet: each change of the platform's connection is
 * followed by a reachability test, whose result goes to the listeners of `myStream`.
 */
export class MyConnectivity {
  private static singleton: MyConnectivity | null = null;

  /** The monitor of the process. A newly installed platform (a test's) gets a monitor of its own. */
  static get instance(): MyConnectivity {
    const platform = getPlatform();
    if (MyConnectivity.singleton?.platform !== platform) {
      MyConnectivity.singleton = new MyConnectivity(platform);
    }
    return MyConnectivity.singleton;
  }

  private readonly listeners = new Set<(status: ConnectivityStatus) => void>();
  private lastResult = false;
  private latest: ConnectivityStatus | null = null;
  /** The one change subscription of the process, made by the first `initialise`. */
  private changes: Unsubscribe | null = null;

  private constructor(private readonly platform: Platform) {}

  /** Whether the last finished test reached the internet; false before the first. */
  get isOnline(): boolean {
    return this.lastResult;
  }

  /**
   * Tests the current connection, then subscribes to the platform's changes. Every call tests
   * afresh; only the first subscribes, so a restarted app tests each change once.
   */
  async initialise(): Promise<void> {
    const kind = await this.platform.connectivity.currentKind();
    await this._checkStatus(kind);
    if (this.changes) return;
    this.changes = this.platform.connectivity.onChange((changed) => {
      // Each change is tested at once, without waiting for the test of the one before.
      this._checkStatus(changed).catch((error: unknown) => reportError(error, 'MyConnectivity'));
    });
  }

  readonly myStream: StatusStream = {
    listen: (listener) => {
      let active = true;
      const deliver = (status: ConnectivityStatus) => {
        if (active) listener(status);
      };
      this.listeners.add(deliver);
      const latest = this.latest;
      if (latest) void Promise.resolve().then(() => deliver(latest));
      return () => {
        active = false;
        this.listeners.delete(deliver);
      };
    },
  };

  /** Tests reachability and adds {kind: result}; a failure other than the network's escapes. */
  async _checkStatus(kind: ConnectionKind): Promise<void> {
    const address = reachabilityAddressFor(readSettings(), webOrigin(this.platform));
    try {
      const addresses = await this.platform.reachability.lookup(address);
      if (addresses.length > 0 && addresses[0].address !== '') {
        log('online');
        this.lastResult = true;
      } else {
        log('offline');
        this.lastResult = false;
      }
    } catch (error) {
      if (!(error instanceof NetworkLookupError)) throw error;
      log('offline');
      this.lastResult = false;
    }
    const status: ConnectivityStatus = { [kind]: this.lastResult };
    this.latest = status;
    for (const listener of [...this.listeners]) {
      void Promise.resolve().then(() => listener(status));
    }
  }
}
