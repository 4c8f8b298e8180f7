import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// A plain script for the service worker's global scope; it also answers `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cap = require('./picture-cache-cap.js') as {
  oldestBeyond: (sizes: readonly number[], most: number) => number[];
};

describe('the cap on the bytes of kept pictures', () => {
  test.each<[string, number[], number, number[]]>([
    ['nothing goes while all fit', [3, 3, 3], 9, []],
    ['the oldest go first, until the rest fit', [4, 3, 2, 5], 8, [0, 1]],
    ['one picture larger than the cap goes too', [2, 20], 8, [0, 1]],
    ['an empty cache', [], 8, []],
  ])('%s', (_what, sizes, most, dropped) => {
    expect(cap.oldestBeyond(sizes, most)).toEqual(dropped);
  });
});

describe('the service worker written into a build', () => {
  let folder: string;
  let worker: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'stumpo-sw-'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>Stumpo</title>',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'void 0;',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map': '{}',
      'assets/fonts/Poppins_700Bold.4d3a3cd3b4ed4c8ab6a1d1a4e1b3a0c1.ttf': 'font',
      'demo/pictures/bat.webp': 'picture',
      'logo.png': 'logo',
      'metadata.json': '{}',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    execFileSync(process.execPath, ['scripts/web/write-service-worker.mjs', folder]);
    worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** The precache list as the (minified) worker holds it: each address with its revision. */
  function precached(): { url: string; revision: string | null }[] {
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
    return entries.map(([, url, revision]) => ({
      url: url!,
      revision: revision === 'null' ? null : revision!.slice(1, -1),
    }));
  }

  test('keeps the page, scripts, fonts and pictures, not source maps or the export notes', () => {
    expect(
      precached()
        .map((entry) => entry.url)
        .sort(),
    ).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/fonts/Poppins_700Bold.4d3a3cd3b4ed4c8ab6a1d1a4e1b3a0c1.ttf',
      'demo/pictures/bat.webp',
      'index.html',
      'logo.png',
    ]);
  });

  test('a file named by its content needs no revision; any other file has one', () => {
    const revisions = Object.fromEntries(precached().map((entry) => [entry.url, entry.revision]));
    expect(revisions['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']).toBeNull();
    expect(revisions['index.html']).toMatch(/^[0-9a-f]{32}$/);
  });

  test('serves the page for the app’s addresses, waits to take over, and caps the pictures', () => {
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).toContain('importScripts("sw-picture-cap.js")');
    expect(worker).toContain('maxEntries:80');
    expect(readFileSync(join(folder, 'sw-picture-cap.js'), 'utf8')).toContain('oldestBeyond');
  });
});
