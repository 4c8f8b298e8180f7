/**
 * Whether the internet can be reached. React Native has no API for the system's name resolver, so
 * the test is a small HTTP request to a reachability address: any HTTP answer means the address
 * was reached, and is reported as one address (the target itself); a failed request or no answer
 * in time counts as offline.
 */
import { NetworkLookupError } from './port';
import type { Reachability, ResolvedAddress } from './port';

const LOOKUP_TIMEOUT_MILLIS = 5_000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

/** A bare host name stands for its root page over HTTPS; a web address is asked as it is. */
function reachabilityUrl(target: string): string {
  return /^https?:\/\//i.test(target) ? target : `https://${target}/`;
}

export class FetchReachability implements Reachability {
  constructor(
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly timeoutMillis = LOOKUP_TIMEOUT_MILLIS,
  ) {}

  async lookup(target: string): Promise<readonly ResolvedAddress[]> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMillis);
    try {
      // "no-cors": the browser would refuse to show the answer of a foreign host, yet any answer
      // (an opaque one included) proves the host was reached. GET, as browsers report a HEAD
      // request whose answer has no body to read as cancelled; the answers asked for are small.
      const answer = await this.fetchFn(reachabilityUrl(target), {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      // Read to its end: a body left unread keeps the request open until the page goes, and a
      // reload then reports it cancelled.
      await readToEnd(answer);
      return [{ address: target }];
    } catch (error) {
      const reason = abort.signal.aborted
        ? `no answer within ${this.timeoutMillis} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      throw new NetworkLookupError(`Could not reach ${target}: ${reason}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readToEnd(answer: unknown): Promise<void> {
  const body = answer as { arrayBuffer?: () => Promise<unknown> } | null;
  if (typeof body?.arrayBuffer !== 'function') return;
  try {
    await body.arrayBuffer();
  } catch {
    // An answer came: the host was reached, whatever became of its body.
  }
}

export function createFetchReachability(): Reachability {
  return new FetchReachability();
}
