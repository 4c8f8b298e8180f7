import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';

import { createFetchHttpClient } from '../platform/files/fetch-http-client';
import type { FileStore, HttpClient, HttpResponse } from '../platform/files/port';
import { LoopbackServer } from '../test-support/loopback-server';
import { installTestPlatform } from '../test-support/platform';
import { TempFileStore } from '../test-support/temp-file-store';
import { CloudStorage } from './cloud-storage';

const PDF = '%PDF-1.4 a small document';

/** Hands every request to `inner` and keeps the address it was given. */
class RecordingHttpClient implements HttpClient {
  readonly urls: string[] = [];
  constructor(private readonly inner: HttpClient) {}
  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    return this.inner.get(url);
  }
}

/** The store, except that every write fails. */
function withFailingWrites(store: FileStore): FileStore {
  return {
    temporaryDirectory: () => store.temporaryDirectory(),
    exists: (path) => store.exists(path),
    write: () => Promise.reject(new Error('disk full')),
    uriFor: (path) => store.uriFor(path),
  };
}

/** An address on loopback where nothing listens. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/rules.pdf`;
}

describe('CloudStorage.downloadFile', () => {
  let server: LoopbackServer;
  let files: TempFileStore;
  let http: RecordingHttpClient;

  beforeAll(async () => {
    server = await LoopbackServer.start({
      '/rules.pdf': { status: 200, body: PDF, contentType: 'application/pdf' },
      '/broken.pdf': { status: 500, body: 'server error' },
    });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    files = await TempFileStore.create();
    http = new RecordingHttpClient(createFetchHttpClient());
    installTestPlatform({ files, http });
  });
  afterEach(() => files.remove());

  test('a 200 answer writes the body to the temporary directory and hands the file back', async () => {
    const file = await CloudStorage.downloadFile(server.url('/rules.pdf'), 'Laws of Cricket.pdf');

    const path = join(files.directory, 'Laws of Cricket.pdf');
    expect(file).toEqual({ path, uri: files.uriFor(path) });
    expect((await files.read(path)).toString()).toBe(PDF);
  });

  test('a second download of the same name makes no request, whatever the address', async () => {
    const first = await CloudStorage.downloadFile(server.url('/rules.pdf'), 'rules.pdf');
    const requestsBefore = server.requests.length;

    const second = await CloudStorage.downloadFile(server.url('/elsewhere.pdf'), 'rules.pdf');

    expect(second).toEqual(first);
    expect(server.requests).toHaveLength(requestsBefore);
  });

  test.each([
    ['404', '/missing.pdf'],
    ['500', '/broken.pdf'],
  ])(
    'a %s answer writes nothing, gives no file and the next call asks again',
    async (_status, path) => {
      const first = await CloudStorage.downloadFile(server.url(path), 'missing.pdf');

      expect(first).toBeNull();
      expect(await files.files()).toEqual([]);

      await CloudStorage.downloadFile(server.url(path), 'missing.pdf');
      expect(server.requests.filter((request) => request === path)).toHaveLength(2);
    },
  );

  test.each([
    ['www.example.org/rules.pdf', 'https://www.example.org/rules.pdf'],
    ['http://www.example.org/rules.pdf', 'http://www.example.org/rules.pdf'],
    ['https://example.org/www/rules.pdf', 'https://example.org/www/rules.pdf'],
  ])('%s is requested as %s', async (url, requested) => {
    const answers: HttpClient = {
      get: async () => ({ status: 200, bytes: async () => new Uint8Array([1]) }),
    };
    const recording = new RecordingHttpClient(answers);
    installTestPlatform({ files, http: recording });

    expect(await CloudStorage.downloadFile(url, 'rules.pdf')).not.toBeNull();
    expect(recording.urls).toEqual([requested]);
  });

  test.each([
    ['an address without a scheme', async () => 'example.org/rules.pdf'],
    ['an address that does not parse', async () => 'http://exa mple.org/rules.pdf'],
    ['an empty address', async () => ''],
    ['a refused connection', closedAddress],
  ])('%s gives no file and writes nothing', async (_case, address) => {
    const url = await address();
    await expect(CloudStorage.downloadFile(url, 'rules.pdf')).resolves.toBeNull();
    expect(await files.files()).toEqual([]);
  });

  test('a failed write gives no file', async () => {
    installTestPlatform({ files: withFailingWrites(files), http });
    await expect(
      CloudStorage.downloadFile(server.url('/rules.pdf'), 'rules.pdf'),
    ).resolves.toBeNull();
  });

  test.each(['../escaped.pdf', '../../escaped.pdf', '..\\escaped.pdf', '/escaped.pdf'])(
    'a file named %j lands inside the temporary directory',
    async (name) => {
      const file = await CloudStorage.downloadFile(server.url('/rules.pdf'), name);

      expect(dirname(file?.path ?? '')).toBe(files.directory);
      expect(await files.files()).toEqual([expect.stringMatching(/^escaped-[0-9a-f]{8}\.pdf$/)]);
      expect(await files.outside()).toEqual([]);
    },
  );
});

describe('CloudStorage.downloadFile, for two documents whose names clean alike', () => {
  const longStart = 'The Laws of Cricket, with every amendment since 1744, explained '.repeat(3);
  let server: LoopbackServer;
  let files: TempFileStore;

  beforeAll(async () => {
    server = await LoopbackServer.start({
      '/first.pdf': { status: 200, body: '%PDF-1.4 the first', contentType: 'application/pdf' },
      '/second.pdf': { status: 200, body: '%PDF-1.4 the second', contentType: 'application/pdf' },
    });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    files = await TempFileStore.create();
    installTestPlatform({ files, http: createFetchHttpClient() });
  });
  afterEach(() => files.remove());

  test.each<[string, string, string, { untitled?: boolean }]>([
    ['a colon and a question mark', 'Laws: Chapter 1.pdf', 'Laws? Chapter 1.pdf', {}],
    [
      'two long titles that differ after the cap',
      `${longStart}first edition.pdf`,
      `${longStart}second edition.pdf`,
      {},
    ],
    ['question marks and dots', '???.pdf', '.....pdf', {}],
    ['two untitled documents', 'Pdf Preview.pdf', 'Pdf Preview.pdf', { untitled: true }],
  ])(
    '%s: each gets a file of its own with its own content',
    async (_case, first, second, options) => {
      const one = await CloudStorage.downloadFile(server.url('/first.pdf'), first, options);
      const other = await CloudStorage.downloadFile(server.url('/second.pdf'), second, options);

      expect(one?.path).not.toBe(other?.path);
      expect((await files.read(one?.path ?? '')).toString()).toBe('%PDF-1.4 the first');
      expect((await files.read(other?.path ?? '')).toString()).toBe('%PDF-1.4 the second');
      expect(await files.files()).toHaveLength(2);
    },
  );

  test('the same title and address find the same file again, without a request', async () => {
    const first = await CloudStorage.downloadFile(server.url('/first.pdf'), 'Laws: Chapter 1.pdf');
    const requestsBefore = server.requests.length;

    const again = await CloudStorage.downloadFile(server.url('/first.pdf'), 'Laws: Chapter 1.pdf');

    expect(again).toEqual(first);
    expect(server.requests).toHaveLength(requestsBefore);
    expect(await files.files()).toEqual([
      expect.stringMatching(/^Laws Chapter 1-[0-9a-f]{8}\.pdf$/),
    ]);
  });

  test('a readable title that needs no cleaning names its file as it is', async () => {
    await CloudStorage.downloadFile(server.url('/first.pdf'), 'Laws of Cricket.pdf');
    expect(await files.files()).toEqual(['Laws of Cricket.pdf']);
  });
});
