#!/usr/bin/env node
// Renders the app's artwork from the SVG sources in scripts/artwork/ to the
// PNG and GIF files under assets/.
//
//   node scripts/render-artwork.mjs            render everything
//   node scripts/render-artwork.mjs logo heart render only the named pictures
//                                              (output name, output path or
//                                              SVG source name)
//
// Needs playwright-core (a dev dependency) and a Chromium binary. The browser
// defaults to /usr/bin/chromium; set CHROMIUM_PATH to use another one.
// The animated GIF is assembled with ImageMagick (`magick` or a real
// `convert`); it is only needed when re-rendering, never by the app.

import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import process from 'node:process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => join(root, 'scripts', 'artwork', name);
const out = (name) => join(root, 'assets', name);

/**
 * Every picture the app ships. `opaque` pictures are written without an
 * alpha channel (the app icon must not have one; the big backgrounds
 * compress better without it).
 */
const jobs = [
  { svg: 'logo.svg', out: 'logo.png', size: [512, 512] },
  { svg: 'logo.svg', out: 'splash-icon.png', size: [512, 512] },
  { svg: 'white-logo.svg', out: 'white-logo.png', size: [512, 512] },
  { svg: 'icon.svg', out: 'icon.png', size: [1024, 1024], opaque: true },
  { svg: 'adaptive-icon.svg', out: 'adaptive-icon.png', size: [1024, 1024] },
  { svg: 'favicon.svg', out: 'favicon.png', size: [48, 48] },

  { svg: 'google-logo.svg', out: 'icons/google-logo.png', size: [96, 96] },
  { svg: 'facebook-logo.svg', out: 'icons/facebook-logo.png', size: [96, 96] },
  { svg: 'apple-logo.svg', out: 'icons/apple-logo.png', size: [96, 96] },
  { svg: 'guest.svg', out: 'icons/guest.png', size: [96, 96] },

  { svg: 'heart.svg', out: 'icons/heart.png', size: [150, 150] },
  { svg: 'save.svg', out: 'icons/save.png', size: [150, 150] },
  { svg: 'share.svg', out: 'icons/share.png', size: [150, 150] },

  { svg: 'onboarding-1.svg', out: 'onboarding/onboarding-1.png', size: [1080, 1920], opaque: true },
  { svg: 'onboarding-2.svg', out: 'onboarding/onboarding-2.png', size: [1080, 1920], opaque: true },
  { svg: 'onboarding-3.svg', out: 'onboarding/onboarding-3.png', size: [1080, 1920], opaque: true },
  { svg: 'login-background.svg', out: 'login-background.png', size: [1080, 1920], opaque: true },

  // An SVG with CSS animations: frames are taken by seeking every animation.
  {
    svg: 'animation-2.svg',
    out: 'animation-2.gif',
    size: [600, 450],
    gif: { frames: 20, durationMs: 2000 },
  },
];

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

/** Encodes RGBA pixels as an RGB PNG, dropping alpha (pixels must be opaque). */
function encodeRgbPng(width, height, rgba) {
  const bpp = 3;
  const stride = width * bpp;
  const rows = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  const cur = Buffer.alloc(stride);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      cur[x * 3] = rgba[s];
      cur[x * 3 + 1] = rgba[s + 1];
      cur[x * 3 + 2] = rgba[s + 2];
    }
    let bestFilter = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Chromium dithers gradients, which adds ±1 noise that PNG cannot compress.
 * In calm areas (every channel within 6 levels across the 3x3 neighbourhood)
 * replace each pixel by the 5x5 mean, which turns the noise back into smooth
 * steps; edges and detail are left exactly as rendered.
 */
function smoothDither(width, height, rgba) {
  const outPx = Buffer.from(rgba);
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      const i = (y * width + x) * 4;
      let calm = true;
      for (let c = 0; c < 3 && calm; c++) {
        let lo = 255;
        let hi = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const v = rgba[i + (dy * width + dx) * 4 + c];
            if (v < lo) lo = v;
            if (v > hi) hi = v;
          }
        }
        if (hi - lo > 6) calm = false;
      }
      if (!calm) continue;
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) sum += rgba[i + (dy * width + dx) * 4 + c];
        }
        outPx[i + c] = Math.round(sum / 25);
      }
    }
  }
  return outPx;
}

/** Reads back the pixels of a screenshot by drawing it on a canvas in the page. */
async function screenshotPixels(page, png) {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const b64 = await page.evaluate(async (url) => {
    // The page is an SVG document, so use an offscreen canvas rather than DOM elements.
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

function findImageMagick() {
  for (const cmd of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      const v = execFileSync(cmd, ['-version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      if (/^Version: ImageMagick/m.test(v)) return cmd;
    } catch {
      // not this one
    }
  }
  return null;
}

async function openSvg(page, job) {
  const [width, height] = job.size;
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(src(job.svg)).href, { waitUntil: 'load' });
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
  if (problem) throw new Error(`${job.svg}: ${problem.trim()}`);
}

async function renderStill(page, job) {
  await openSvg(page, job);
  const png = await page.screenshot({ omitBackground: !job.opaque, type: 'png' });
  const file = out(job.out);
  mkdirSync(dirname(file), { recursive: true });
  if (job.opaque) {
    const [w, h] = job.size;
    writeFileSync(file, encodeRgbPng(w, h, smoothDither(w, h, await screenshotPixels(page, png))));
  } else {
    writeFileSync(file, png);
  }
}

async function renderGif(page, job, magick) {
  if (!magick) {
    console.warn(`  skipped ${job.out}: ImageMagick not found (apt-get install imagemagick)`);
    return;
  }
  await openSvg(page, job);
  const { frames, durationMs } = job.gif;
  const dir = mkdtempSync(join(tmpdir(), 'artwork-frames-'));
  try {
    for (let i = 0; i < frames; i++) {
      const t = (i * durationMs) / frames;
      await page.evaluate((time) => {
        for (const a of document.getAnimations()) {
          a.pause();
          a.currentTime = time;
        }
      }, t);
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      const png = await page.screenshot({ type: 'png' });
      writeFileSync(join(dir, `frame-${String(i).padStart(3, '0')}.png`), png);
    }
    const delay = String(Math.round(durationMs / frames / 10)); // 1/100 s
    const list = readdirSync(dir)
      .sort()
      .map((f) => join(dir, f));
    const file = out(job.out);
    mkdirSync(dirname(file), { recursive: true });
    execFileSync(magick, [
      '-delay',
      delay,
      '-loop',
      '0',
      ...list,
      '-dither',
      'None',
      '-colors',
      '96',
      '-layers',
      'OptimizeTransparency',
      file,
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const names = (j) => [j.out, j.svg, j.out.replace(/^.*\//, '').replace(/\.\w+$/, '')];
  const selected = filters.length
    ? jobs.filter((j) => filters.some((f) => names(j).includes(f)))
    : jobs;
  if (!selected.length) {
    console.error('No artwork matches', filters.join(' '));
    process.exit(1);
  }
  const magick = selected.some((j) => j.gif) ? findImageMagick() : null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of selected) {
      if (job.gif) await renderGif(page, job, magick);
      else await renderStill(page, job);
      const file = out(job.out);
      try {
        console.log(`  ${job.out}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
      } catch {
        // skipped
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
