// Says which sources the bytes of a Metro bundle come from, by walking its source map: every
// mapped segment of generated code belongs to the source it maps to, from its column up to the
// next segment (or the end of the line). The text a module's mappings leave out (its wrapper,
// licence comments) goes to that module's source; what is left is counted as unmapped, so the
// parts always add up to the whole file.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

export const UNMAPPED = '(unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((character, index) => [character, index]));

/**
 * The numbers of one mappings segment, decoded from base64 VLQ.
 * @param {string} segment
 * @returns {number[]}
 */
export function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64_VALUE.get(character);
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit: "${character}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign.
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished VLQ segment: "${segment}"`);
  return values;
}

/**
 * How many UTF-8 bytes of `code` each source of `map` accounts for, with the text of each.
 * @param {string} code the generated file
 * @param {SourceMap} map a plain source map, or an index map of sections
 * @returns {Map<string, {bytes: number, text: string[]}>}
 */
export function bytesPerSource(code, map) {
  /** @type {Map<string, {bytes: number, text: string[]}>} */
  const sizes = new Map();
  for (const module of modulesOf(mappedPieces(code, map))) {
    for (const { owner, text } of withWrapperOwned(module)) {
      if (text === '') continue;
      const entry = sizes.get(owner) ?? { bytes: 0, text: [] };
      entry.bytes += Buffer.byteLength(text);
      entry.text.push(text);
      sizes.set(owner, entry);
    }
  }
  return sizes;
}

/**
 * @typedef {{sources: string[], mappings: string}} PlainMap
 * @typedef {{sections: {offset: {line: number, column: number}, map: SourceMap}[]}} IndexMap
 * @typedef {PlainMap | IndexMap} SourceMap
 * @typedef {{column: number, owner: string}} Segment
 */

/**
 * Where each generated line's mapping segments start and which source each maps to (UNMAPPED for
 * a segment with no source). An index map (Metro writes one per bundle since SDK 58) places each
 * section's own map at its offset: its first line moved by the offset's column, every line by
 * the offset's line.
 * @param {SourceMap} map
 * @returns {Segment[][]}
 */
function segmentsByLine(map) {
  if ('sections' in map) {
    /** @type {Segment[][]} */
    const lines = [];
    for (const { offset, map: section } of map.sections) {
      segmentsByLine(section).forEach((segments, index) => {
        const line = (lines[offset.line + index] ??= []);
        const shift = index === 0 ? offset.column : 0;
        line.push(...segments.map(({ column, owner }) => ({ column: column + shift, owner })));
      });
    }
    return lines.map((segments) => (segments ?? []).sort((a, b) => a.column - b.column));
  }
  // The source index is a running total over the whole map; columns start again on each line.
  let source = 0;
  return map.mappings.split(';').map((segments) => {
    let column = 0;
    return (segments === '' ? [] : segments.split(',')).map((segment) => {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length < 4) return { column, owner: UNMAPPED };
      source += fields[1];
      return { column, owner: map.sources[source] ?? UNMAPPED };
    });
  });
}

/**
 * The generated code cut at every mapping segment, line by line, each piece with the source it
 * maps to (or UNMAPPED); newlines are unmapped pieces of their own.
 * @returns {{owner: string, text: string}[][]}
 */
function mappedPieces(code, map) {
  const lines = code.split('\n');
  const mapped = segmentsByLine(map);
  return lines.map((text, line) => {
    const pieces = [];
    let owner = UNMAPPED;
    let covered = 0;
    for (const segment of mapped[line] ?? []) {
      pieces.push({ owner, text: text.slice(covered, segment.column) });
      // Segments come in column order; a stray one out of order must not count text twice.
      covered = Math.max(covered, segment.column);
      owner = segment.owner;
    }
    pieces.push({ owner, text: text.slice(covered) });
    if (line < lines.length - 1) pieces.push({ owner: UNMAPPED, text: '\n' });
    return pieces;
  });
}

/**
 * Cuts the lines into Metro's modules: each starts on a line of its own with `__d(` and runs up to
 * the next one, or to the `__r(` calls that start the bundle. Lines outside any module (the
 * prelude, the polyfills, those calls) come as groups of their own with `isModule` false.
 * @param {{owner: string, text: string}[][]} lines
 */
function modulesOf(lines) {
  /** @type {{isModule: boolean, pieces: {owner: string, text: string}[]}[]} */
  const modules = [{ isModule: false, pieces: [] }];
  for (const pieces of lines) {
    const head = pieces.map((piece) => piece.text).join('');
    if (head.startsWith('__d(')) modules.push({ isModule: true, pieces: [] });
    else if (head.startsWith('__r(')) modules.push({ isModule: false, pieces: [] });
    modules[modules.length - 1].pieces.push(...pieces);
  }
  return modules;
}

/**
 * Gives a module's unmapped text (the `__d(function(...){ ... }, id, [dependencies])` wrapper
 * and the licence comments that Metro's maps leave out) to the source most of its mapped text
 * comes from: that text is the module's cost. A module with no mapped text at all (a bundled JSON
 * file, say) stays unmapped.
 * @param {{isModule: boolean, pieces: {owner: string, text: string}[]}} module
 */
function withWrapperOwned({ isModule, pieces }) {
  if (!isModule) return pieces;
  /** @type {Map<string, number>} */
  const mapped = new Map();
  for (const { owner, text } of pieces) {
    if (owner !== UNMAPPED) mapped.set(owner, (mapped.get(owner) ?? 0) + text.length);
  }
  if (mapped.size === 0) return pieces;
  const [main] = [...mapped].reduce((best, entry) => (entry[1] > best[1] ? entry : best));
  return pieces.map((piece) =>
    piece.owner === UNMAPPED ? { owner: main, text: piece.text } : piece,
  );
}

/**
 * The npm package a bundled source belongs to (the one under the last node_modules folder of its
 * path), or a label for the app's own code by its folder, or the source itself for the bundler's
 * own pieces.
 * @param {string} source
 * @returns {string}
 */
export function packageOf(source) {
  const path = source.replaceAll('\\', '/');
  const marker = path.lastIndexOf('node_modules/');
  if (marker !== -1) {
    const parts = path.slice(marker + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!path.includes('/')) return `(bundler) ${path.replace('\0', '')}`;
  const folders = path.replace(/^\/+/, '').split('/').slice(0, -1);
  return `(app) ${folders.length === 0 ? '.' : folders.slice(0, 2).join('/')}`;
}

/**
 * A bundled source's path as people name it: from its package's node_modules folder on, or from
 * the project's root for the app's own files.
 * @param {string} source
 */
export function moduleOf(source) {
  const path = source.replaceAll('\\', '/');
  const marker = path.lastIndexOf('node_modules/');
  if (marker !== -1) return path.slice(marker);
  return path.replace(/^(\/|\.\.\/)+/, '').replace('\0', '');
}

/**
 * Sums `bytesPerSource` by package, largest first, with each group's size gzipped on its own (an
 * estimate of what it adds to the compressed bundle: the bundle compresses across packages too).
 * @param {Map<string, {bytes: number, text: string[]}>} sizes
 * @param {(source: string) => string} groupOf
 * @returns {{name: string, bytes: number, gzipBytes: number}[]}
 */
export function largestGroups(sizes, groupOf = packageOf) {
  /** @type {Map<string, {bytes: number, text: string[]}>} */
  const groups = new Map();
  for (const [source, { bytes, text }] of sizes) {
    const name = source === UNMAPPED ? UNMAPPED : groupOf(source);
    const group = groups.get(name) ?? { bytes: 0, text: [] };
    group.bytes += bytes;
    group.text.push(...text);
    groups.set(name, group);
  }
  return [...groups]
    .map(([name, { bytes, text }]) => ({
      name,
      bytes,
      gzipBytes: gzipSync(text.join('')).length,
    }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}
