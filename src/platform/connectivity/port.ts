import type { Unsubscribe } from '../document-store/port';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Reports every change of the kind of connection. */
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
  /** Resolves a host name through the system resolver; fails with NetworkLookupError offline. */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}
