/*
 * Runs the reachability lookup with the platform's real fetch against servers on this machine,
 * covering an answer, silence and a refused connection.
 */
import { LoopbackServer, silentServer } from '../../test-support/loopback-server';
import { FetchReachability } from './fetch-reachability';
import { NetworkLookupError } from './port';

describe('the reachability request over real HTTP', () => {
  test.each([204, 200, 503])('an answer %i counts as reached', async (status) => {
    const server = await LoopbackServer.start({ '/generate_204': { status } });
    try {
      const reachability = new FetchReachability();
      const address = server.url('/generate_204');
      await expect(reachability.lookup(address)).resolves.toEqual([{ address }]);
      // Exactly one request per lookup: even a 503 is not retried.
      expect(server.requests).toEqual(['/generate_204']);
    } finally {
      await server.close();
    }
  });

  test('a server that does not answer in time counts as unreachable', async () => {
    const server = await silentServer();
    try {
      // Undefined keeps the default fetch, while 200 ms replaces the five-second limit to keep the
      // test short.
      const reachability = new FetchReachability(undefined, 200);
      await expect(reachability.lookup(`${server.origin}/`)).rejects.toThrow(
        /no answer within 200 ms/,
      );
    } finally {
      await server.close();
    }
  });

  test('a refused connection counts as unreachable', async () => {
    const server = await LoopbackServer.start({});
    // Taken while the server runs; once it has closed, nothing listens at that address and the
    // connection is refused.
    const address = server.url('/');
    await server.close();
    await expect(new FetchReachability().lookup(address)).rejects.toThrow(NetworkLookupError);
  });
});
