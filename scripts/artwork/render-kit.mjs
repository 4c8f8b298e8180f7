// The machinery the render scripts share (render-artwork.mjs for the app's
// artwork, render-demo-pictures.mjs for the demo backend's pictures): the
// Chromium they draw with, fitting an SVG to the page, reading a screenshot
// back as pixels, smoothing Chromium's gradient dithering and writing opaque
// pictures as compact RGB PNGs.
//
// Needs playwright-core (a dev dependency) and a Chromium binary. The browser
// defaults to /usr/bin/chromium; set CHROMIUM_PATH to use another one.

import { Buffer } from 'node:buffer';
import { statSync } from 'node:fs';
import { basename } from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/** A headless Chromium that stays off the network and draws without a GPU. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

/** A file's size as the scripts report it. */
export function kilobytes(file) {
  return `${(statSync(file).size / 1024).toFixed(1)} KB`;
}

/** Opens an SVG file in the page, drawn at exactly `width` x `height`. */
export async function openSvg(page, file, [width, height]) {
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(file).href, { waitUntil: 'load' });
  // The SVGs are drawn on a fixed canvas; make them fill the viewport exactly.
  const problem = await page.evaluate(
    ([w, h]) => {
      const svg = document.documentElement;
      const error = document.querySelector('parsererror');
      if (error || svg.localName !== 'svg')
        return error ? error.textContent : 'not an SVG document';
      svg.setAttribute('width', String(w));
      svg.setAttribute('height', String(h));
      svg.style.display = 'block';
      return document.fonts ? document.fonts.ready.then(() => null) : null;
    },
    [width, height],
  );
  if (problem) throw new Error(`${basename(file)}: ${problem.trim()}`);
}

/**
 * The page as an opaque RGB PNG: the screenshot's pixels with the gradient
 * dithering smoothed, which compresses far better than Chromium's own PNG.
 */
export async function opaquePng(page, [width, height]) {
  const png = await page.screenshot({ type: 'png' });
  const pixels = await screenshotPixels(page, png);
  return encodeRgbPng(width, height, smoothDither(width, height, pixels));
}

/** Reads back the pixels of a screenshot by drawing it on a canvas in the page. */
async function screenshotPixels(page, png) {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const b64 = await page.evaluate(async (url) => {
    // The page may be an SVG document, so use an offscreen canvas rather than DOM elements.
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let s = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      s += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
    }
    return btoa(s);
  }, dataUrl);
  return Buffer.from(b64, 'base64');
}

// ---------------------------------------------------------------------------
// PNG writing without an alpha channel (8-bit RGB, adaptive row filters).

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The filtered scanlines of RGBA pixels as RGB; `fixed` picks one filter for every row. */
function filterRows(width, height, rgba, fixed) {
  const bpp = 3;
  const stride = width * bpp;
  const rows = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  const cur = Buffer.alloc(stride);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  const filters = fixed === undefined ? [0, 1, 2, 3, 4] : [fixed];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      cur[x * 3] = rgba[s];
      cur[x * 3 + 1] = rgba[s + 1];
      cur[x * 3 + 2] = rgba[s + 2];
    }
    let bestFilter = 0;
    let bestScore = Infinity;
    for (const f of filters) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (cur[i] - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = f;
        candidate.copy(best);
      }
    }
    rows[y * (stride + 1)] = bestFilter;
    best.copy(rows, y * (stride + 1) + 1);
    prev = Buffer.from(cur);
  }
  return rows;
}

/**
 * Encodes RGBA pixels as an RGB PNG, dropping alpha (pixels must be opaque). Tries the adaptive
 * row filters and each single filter, and keeps whichever compresses best: the pixels are the
 * same whichever wins.
 */
function encodeRgbPng(width, height, rgba) {
  let idat = null;
  for (const fixed of [undefined, 1, 2, 4]) {
    const packed = deflateSync(filterRows(width, height, rgba, fixed), { level: 9, memLevel: 9 });
    if (!idat || packed.length < idat.length) idat = packed;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------

/**
 * Chromium dithers gradients, which adds ±1 noise that PNG cannot compress. Calm areas (every
 * channel within 6 levels across the 3x3 neighbourhood) are smoothed: each pixel becomes the mean
 * of its 5x5 neighbourhood, or, where a whole 15x15 window is calm, of that window, which turns
 * wide glows into clean steps. Edges and detail are left exactly as rendered.
 */
function smoothDither(width, height, rgba) {
  const calm = new Uint8Array(width * height);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = (y * width + x) * 4;
      let ok = 1;
      for (let c = 0; c < 3 && ok; c++) {
        let lo = 255;
        let hi = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const v = rgba[i + (dy * width + dx) * 4 + c];
            if (v < lo) lo = v;
            if (v > hi) hi = v;
          }
        }
        if (hi - lo > 6) ok = 0;
      }
      calm[y * width + x] = ok;
    }
  }
  // Summed-area tables of the calm map and of each channel, one row and column of zeros in front.
  const w1 = width + 1;
  const calmSum = new Uint32Array(w1 * (height + 1));
  const sums = [0, 1, 2].map(() => new Float64Array(w1 * (height + 1)));
  for (let y = 0; y < height; y++) {
    let rowCalm = 0;
    const rowSums = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const at = (y + 1) * w1 + x + 1;
      rowCalm += calm[y * width + x];
      calmSum[at] = calmSum[at - w1] + rowCalm;
      for (let c = 0; c < 3; c++) {
        rowSums[c] += rgba[(y * width + x) * 4 + c];
        sums[c][at] = sums[c][at - w1] + rowSums[c];
      }
    }
  }
  const boxSum = (table, x0, y0, x1, y1) =>
    table[y1 * w1 + x1] - table[y0 * w1 + x1] - table[y1 * w1 + x0] + table[y0 * w1 + x0];
  const outPx = Buffer.from(rgba);
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      if (!calm[y * width + x]) continue;
      const i = (y * width + x) * 4;
      let r = 7;
      const x0 = x - r;
      const y0 = y - r;
      const x1 = x + r + 1;
      const y1 = y + r + 1;
      const inside = x0 >= 0 && y0 >= 0 && x1 <= width && y1 <= height;
      if (!inside || boxSum(calmSum, x0, y0, x1, y1) < (2 * r + 1) ** 2) r = 2;
      const area = (2 * r + 1) ** 2;
      for (let c = 0; c < 3; c++) {
        outPx[i + c] = Math.round(boxSum(sums[c], x - r, y - r, x + r + 1, y + r + 1) / area);
      }
    }
  }
  return outPx;
}
