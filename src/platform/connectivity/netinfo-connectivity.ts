/** The kind of connection from NetInfo, which serves Android, iOS and the browser alike. */
import {
  addEventListener,
  configure,
  fetch as fetchNetworkState,
} from '@react-native-community/netinfo';

import type { Unsubscribe } from '../document-store/port';
import { connectionKindOf } from './connection-kind';
import type { ConnectionKind, Connectivity } from './port';

class NetInfoConnectivity implements Connectivity {
  /** What `currentKind` last answered: the kind the app has just tested. */
  private lastAnswered: ConnectionKind | null = null;

  async currentKind(): Promise<ConnectionKind> {
    this.lastAnswered = connectionKindOf(await fetchNetworkState());
    return this.lastAnswered;
  }

  /**
   * NetInfo reports the current state right after subscribing; when that is the kind
   * `currentKind` has just answered, it is no change and is left out, so a start tests its
   * connection once.
   */
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    let first = true;
    return addEventListener((state) => {
      const kind = connectionKindOf(state);
      const initialReport = first && kind === this.lastAnswered;
      first = false;
      if (!initialReport) listener(kind);
    });
  }
}

export function createNetInfoConnectivity(): Connectivity {
  // The app runs its own reachability test after each change; NetInfo's own (a request to the
  // page's origin on the web, to a public address on phones, repeated and cancelled as states
  // change) would only double the traffic.
  configure({ reachabilityShouldRun: () => false });
  return new NetInfoConnectivity();
}
