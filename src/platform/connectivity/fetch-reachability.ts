/**
 * Whether a host can be reached. React Native has no API for the system's name resolver, so the
 * lookup asks the host itself: any HTTP answer means its name resolved and the internet is there,
 * and is reported as one address (the host name); no answer in time counts as offline.
 */
import { NetworkLookupError } from './port';
import type { Reachability, ResolvedAddress } from './port';

const LOOKUP_TIMEOUT_MILLIS = 5_000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

export class FetchReachability implements Reachability {
  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMillis = LOOKUP_TIMEOUT_MILLIS,
  ) {}

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMillis);
    try {
      // "no-cors": the browser would refuse to show the answer of a foreign host, yet any answer
      // (an opaque one included) proves the host was reached.
      await this.fetchFn(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      return [{ address: host }];
    } catch (error) {
      const reason = abort.signal.aborted
        ? `no answer within ${this.timeoutMillis} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      throw new NetworkLookupError(`Could not reach ${host}: ${reason}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function createFetchReachability(): Reachability {
  return new FetchReachability();
}
