import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedResponse {
  readonly status: number;
  readonly body?: string | Uint8Array;
  readonly contentType?: string;
  /** Sent in chunks without a Content-Length, so only reading tells the body's size. */
  readonly chunked?: boolean;
}

/**
 * A real HTTP server on 127.0.0.1 with canned answers by path (404 for any other path), which
 * keeps the path of every request it gets.
 */
export class LoopbackServer {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
    /** The path of every request so far, in order. */
    readonly requests: readonly string[],
  ) {}

  static start(responses: Readonly<Record<string, CannedResponse>>): Promise<LoopbackServer> {
    const requests: string[] = [];
    const server = createServer((request, response) => {
      const path = request.url ?? '/';
      requests.push(path);
      const canned = responses[path] ?? { status: 404, body: 'not found' };
      response.writeHead(canned.status, {
        'Content-Type': canned.contentType ?? 'application/octet-stream',
      });
      if (canned.chunked) {
        response.write(canned.body ?? '');
        response.end();
      } else {
        response.end(canned.body ?? '');
      }
    });
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        resolve(new LoopbackServer(server, `http://127.0.0.1:${port}`, requests));
      });
    });
  }

  url(path: string): string {
    return this.origin + path;
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.closeAllConnections();
      this.server.close((error) => (error ? reject(error) : resolve()));
    });
  }
}

/** A server that takes each request and never answers it. */
export async function silentServer(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
