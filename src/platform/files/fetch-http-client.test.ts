import { LoopbackServer } from '../../test-support/loopback-server';
import { createFetchHttpClient } from './fetch-http-client';
import { FileTooLargeError } from './port';

const body = new Uint8Array(4096).fill(7);

describe('a download with a size limit, over real HTTP', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start({
      '/declared': { status: 200, body },
      '/chunked': { status: 200, body, chunked: true },
    });
  });
  afterAll(() => server.close());

  test.each(['/declared', '/chunked'])(
    '%s: a body over the limit stops with FileTooLargeError, one within it is read whole',
    async (path) => {
      const http = createFetchHttpClient();
      await expect((await http.get(server.url(path))).bytes(4095)).rejects.toBeInstanceOf(
        FileTooLargeError,
      );
      await expect((await http.get(server.url(path))).bytes(4096)).resolves.toEqual(body);
      await expect((await http.get(server.url(path))).bytes()).resolves.toEqual(body);
    },
  );
});
