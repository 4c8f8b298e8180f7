/*
 * Plays the network's part with values set by hand. `change` stores a new kind and then calls the
 * listeners; a lookup gives one loopback address for any host, or throws while `online` is false.
 */
import type { Unsubscribe } from '../document-store/port';
import type { Connectivity, ConnectionKind, Reachability, ResolvedAddress } from './port';
import { NetworkLookupError } from './port';

/** A connection whose kind tests and the demo change by hand. */
export class ScriptedConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async currentKind(): Promise<ConnectionKind> {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void): Unsubscribe {
    // A Set holds a function once, so subscribing the same one twice gives one call per change.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(kind: ConnectionKind): void {
    // Stored before the listeners run, so a listener that asks currentKind() gets the new kind.
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
  listenerCount(): number {
    return this.listeners.size;
  }
}

/** A resolver that answers online or offline as told. */
export class ScriptedReachability implements Reachability {
  constructor(public online = true) {}
  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    if (!this.online) throw new NetworkLookupError(`Failed host lookup: '${host}'`);
    return [{ address: '127.0.0.1' }];
  }
}
