/*
 * Checks the lookup with a fake fetch in place of the network: what it asks for, and how failure
 * and silence turn into errors.
 */
import { FetchReachability } from './fetch-reachability';
import { NetworkLookupError } from './port';

describe('reaching a host', () => {
  test('any answer counts as one address, the host itself', async () => {
    const asked: string[] = [];
    const reachability = new FetchReachability(async (url, init) => {
      asked.push(`${init.method} ${url}`);
      return { status: 503 };
    });
    await expect(reachability.lookup('example.com')).resolves.toEqual([{ address: 'example.com' }]);
    // The bare host name is asked as its HTTPS root page, yet the result above gives the target
    // back unchanged.
    expect(asked).toEqual(['GET https://example.com/']);
  });

  test('a request that fails is a network lookup error', async () => {
    const reachability = new FetchReachability(() =>
      Promise.reject(new TypeError('Network request failed')),
    );
    await expect(reachability.lookup('example.com')).rejects.toThrow(NetworkLookupError);
  });

  test('no answer in time is a network lookup error', async () => {
    // This fetch settles only when its signal aborts, so the 10 ms timer is what ends the lookup.
    const reachability = new FetchReachability(
      (url, init) =>
        new Promise((resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      10,
    );
    await expect(reachability.lookup('example.com')).rejects.toThrow(/no answer within 10 ms/);
  });
});
