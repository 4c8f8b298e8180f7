import { Buffer } from 'node:buffer';

import {
  UNMAPPED,
  bytesPerSource,
  decodeSegment,
  largestGroups,
  moduleOf,
  packageOf,
} from './source-map-sizes.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ, as the source map format writes each number of a segment. */
function encode(values: number[]): string {
  return values
    .map((value) => {
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let text = '';
      do {
        const digit = rest & 31;
        rest >>>= 5;
        text += BASE64[rest > 0 ? digit | 32 : digit];
      } while (rest > 0);
      return text;
    })
    .join('');
}

describe('decodeSegment', () => {
  test.each([
    ['A', [0]],
    ['AAAA', [0, 0, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['AAgBC', [0, 0, 16, 1]],
    [encode([1234, -56789, 7, 0, 3]), [1234, -56789, 7, 0, 3]],
  ])('reads "%s" as %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  test.each(['A!', 'g'])('refuses the malformed segment "%s"', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('bytesPerSource over a Metro bundle', () => {
  // A prelude, a one-line module, a module spread over lines with a licence comment and a
  // two-byte character, another one-line module, a JSON module that the map leaves out, and the
  // start-up call.
  const lines = [
    'var __BUNDLE_START_TIME__=1;',
    '__d(function(g,r,i,a,m,e,d){var a=1;var b=2},0,[]);',
    '__d(function(g,r,i,a,m,e,d){',
    '/** @license MIT */',
    'm.exports="é"},1,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports=2},2,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports={"name":"x"}},3,[]);',
    '__r(0);',
  ];
  const code = lines.join('\n');
  const sources = [
    '/node_modules/pkg-a/index.js',
    '/node_modules/pkg-b/index.js',
    '/node_modules/@scope/c/lib/x.js',
  ];
  const at = (line: number, text: string) => lines[line].indexOf(text);
  // Segments hold deltas: the column from the previous segment of the line, the source index
  // from the previous segment of the whole map (here 0, then 2, then 1).
  const mappings = [
    [],
    [encode([at(1, 'var a'), 0, 0, 0]), encode([at(1, 'var b') - at(1, 'var a'), 0, 0, 8])],
    [],
    [],
    [encode([0, 2, 0, 0]), encode([at(4, '}')])],
    [encode([at(5, 'm.exports'), -1, 0, 0])],
    [],
    [],
  ]
    .map((segments) => segments.join(','))
    .join(';');
  const sizes = bytesPerSource(code, { sources, mappings });
  const bytesOf = (source: string) => sizes.get(source)?.bytes ?? 0;

  test("gives each module its wrapper, licence comment and newlines, by the map's source", () => {
    expect(bytesOf(sources[0])).toBe(lines[1].length + 1);
    expect(bytesOf(sources[1])).toBe(lines[5].length + 1);
    expect(bytesOf(sources[2])).toBe(
      Buffer.byteLength([lines[2], lines[3], lines[4]].join('\n')) + 1,
    );
  });

  test('leaves what no mapping reaches unmapped, and the parts add up to the file', () => {
    expect(bytesOf(UNMAPPED)).toBe(lines[0].length + 1 + lines[6].length + 1 + lines[7].length);
    const total = [...sizes.values()].reduce((sum, size) => sum + size.bytes, 0);
    expect(total).toBe(Buffer.byteLength(code));
  });

  test('reads an index map, each section at its offset, as the same plain map', () => {
    const [first, second] = [mappings.split(';').slice(0, 4), mappings.split(';').slice(4)];
    const indexMap = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources, mappings: first.join(';') } },
        { offset: { line: 4, column: 0 }, map: { sources, mappings: second.join(';') } },
      ],
    };
    expect(bytesPerSource(code, indexMap)).toEqual(sizes);
  });
});

describe('naming bundled sources', () => {
  test.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@firebase/firestore/dist/index.esm.js', '@firebase/firestore'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/../../work/main/node_modules/react/index.js', 'react'],
    ['/src/platform/document-store/memory-document-store.ts', '(app) src/platform'],
    ['/demo/posts.ts', '(app) demo'],
    ['/index.ts', '(app) .'],
    ['__prelude__', '(bundler) __prelude__'],
    ['\0polyfill:environment-variables', '(bundler) polyfill:environment-variables'],
  ])('%j belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  test.each([
    ['/../../work/main/node_modules/react/index.js', 'node_modules/react/index.js'],
    ['/node_modules/a/node_modules/b/x.js', 'node_modules/b/x.js'],
    ['/src/main.ts', 'src/main.ts'],
    ['/../../tmp/app/App.js', 'tmp/app/App.js'],
  ])('%j is the module %s', (source, name) => {
    expect(moduleOf(source)).toBe(name);
  });
});

describe('largestGroups', () => {
  const size = (text: string) => ({ bytes: Buffer.byteLength(text), text: [text] });
  const sizes = new Map([
    ['/node_modules/small/index.js', size('s'.repeat(10))],
    ['/node_modules/big/a.js', size('a'.repeat(30))],
    ['/node_modules/big/b.js', size('b'.repeat(30))],
    [UNMAPPED, size('u'.repeat(40))],
  ]);

  test('sums the sources of each package, largest first, and keeps unmapped text apart', () => {
    expect(largestGroups(sizes).map(({ name, bytes }) => [name, bytes])).toEqual([
      ['big', 60],
      [UNMAPPED, 40],
      ['small', 10],
    ]);
  });

  test("gzips each group's text on its own", () => {
    const [big] = largestGroups(sizes);
    expect(big.gzipBytes).toBeGreaterThan(0);
    expect(big.gzipBytes).toBeLessThan(big.bytes);
  });
});
