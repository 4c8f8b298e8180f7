// Reads the pictures the web build ships: a PNG's size from its header, and its pixels, so that
// the icons can be held to what the manifest says of them and to where a launcher may cut them.
// Only what the artwork script writes is read: 8-bit RGB or RGBA, not interlaced.

import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { 2: 3, 6: 4 }; // colour type: RGB, RGBA

/**
 * The fields of a PNG's IHDR chunk, which every PNG has first, right after the signature.
 * @param {Uint8Array} bytes the whole file
 * @returns {{width: number, height: number, bitDepth: number, colourType: number, interlaced: boolean}}
 */
export function pngHeader(bytes) {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (file.length < 33 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG');
  if (file.toString('ascii', 12, 16) !== 'IHDR') throw new Error('A PNG without IHDR first');
  return {
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
    bitDepth: file[24],
    colourType: file[25],
    interlaced: file[28] === 1,
  };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** What a row filter predicts a byte to be from its left (a), upper (b) and upper-left (c) ones. */
function predict(filter, a, b, c, row) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`Row ${row} has an unknown filter ${filter}`);
  }
}

/**
 * A PNG's pixels, row by row, `channels` bytes each (RGB or RGBA).
 * @param {Uint8Array} bytes the whole file
 * @returns {{width: number, height: number, channels: number, pixels: Buffer}}
 */
export function pngPixels(bytes) {
  const header = pngHeader(bytes);
  const channels = CHANNELS[header.colourType];
  if (header.bitDepth !== 8 || !channels || header.interlaced) {
    throw new Error('Only 8-bit RGB and RGBA PNGs without interlacing are read');
  }
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const data = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at += 12 + length;
  }
  const { width, height } = header;
  const stride = width * channels;
  const rows = inflateSync(Buffer.concat(data));
  if (rows.length !== (stride + 1) * height) throw new Error('The pixel data is cut short');
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? pixels[row + i - channels] : 0;
      const b = y > 0 ? pixels[row - stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[row - stride + i - channels] : 0;
      pixels[row + i] = (rows[source + i] + predict(filter, a, b, c, y)) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}
