/** The kind of connection from NetInfo, which serves Android, iOS and the browser alike. */
import { addEventListener, fetch as fetchNetworkState } from '@react-native-community/netinfo';

import type { Unsubscribe } from '../document-store/port';
import { connectionKindOf } from './connection-kind';
import type { ConnectionKind, Connectivity } from './port';

class NetInfoConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    return connectionKindOf(await fetchNetworkState());
  }

  /** NetInfo also reports the current state right after subscribing, so a first status follows. */
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    return addEventListener((state) => listener(connectionKindOf(state)));
  }
}

export function createNetInfoConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}
