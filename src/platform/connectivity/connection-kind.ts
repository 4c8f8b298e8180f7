import type { ConnectionKind } from './port';

/** What NetInfo reports about a connection, reduced to what the kind depends on. */
export interface NetworkStateLike {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/**
 * The app knows three kinds. Cellular data is "mobile"; any other working connection (Wi-Fi,
 * ethernet, VPN, Bluetooth, or a browser that does not say) counts as "wifi", the kind with no
 * data charges; no connection, or one not known yet, is "none". The kind only labels a status:
 * the reachability test alone decides whether the app is online.
 */
export function connectionKindOf(state: NetworkStateLike): ConnectionKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'unknown' && state.isConnected !== true) return 'none';
  return 'wifi';
}
