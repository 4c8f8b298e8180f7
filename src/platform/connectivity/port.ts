import type { Unsubscribe } from '../document-store/port';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Reports every change of the kind of connection after subscribing. */
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe;
}

export interface ResolvedAddress {
  /** The raw address text; empty when the resolver gave nothing usable. */
  readonly address: string;
}

/** A lookup failed because the network could not be reached (counts as offline). */
export class NetworkLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkLookupError';
  }
}

export interface Reachability {
  /**
   * Tests whether `target` (a host name, or the web address of a reachability endpoint) can be
   * reached; fails with NetworkLookupError offline.
   */
  lookup(target: string): Promise<readonly ResolvedAddress[]>;
}
