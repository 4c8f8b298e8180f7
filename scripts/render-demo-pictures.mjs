#!/usr/bin/env node
// Renders the demo backend's pictures and documents:
//   demo/pictures/src/<name>.svg   -> public/demo/pictures/<name>.webp  (post pictures, 864x1080)
//   demo/documents/src/<name>.html -> public/demo/documents/<name>.pdf  (side-menu documents, A4)
// The category icons (public/demo/pictures/category-*.svg) are used as they are. Under public/
// the web build serves them at fixed addresses too, which the seeded emulator content points at.
//
//   node scripts/render-demo-pictures.mjs              render everything
//   node scripts/render-demo-pictures.mjs bat trophy   render only the named pictures/documents
//
// Needs playwright-core (a dev dependency) and a Chromium binary. The browser
// defaults to /usr/bin/chromium; set CHROMIUM_PATH to use another one. The
// machinery shared with render-artwork.mjs is in artwork/render-kit.mjs.

import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import process from 'node:process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { kilobytes, launchChromium, openSvg } from './artwork/render-kit.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pictures = join(root, 'demo', 'pictures');
const documents = join(root, 'demo', 'documents');
const pictureOutput = join(root, 'public', 'demo', 'pictures');
const documentOutput = join(root, 'public', 'demo', 'documents');
// The post pictures stand for photographs, so they ship as lossy WebP, at the size a phone shows
// them: the feed's card fills the screen with them, and about 1080 pixels tall is plenty there.
const pictureSize = [864, 1080];
const webpQuality = 0.8;

async function renderPicture(page, name) {
  await openSvg(page, join(pictures, 'src', `${name}.svg`), pictureSize);
  const file = join(pictureOutput, `${name}.webp`);
  writeFileSync(file, await lossyWebp(page, webpQuality));
  return file;
}

/** The page as a lossy WebP, encoded by Chromium's own libwebp through a canvas. */
async function lossyWebp(page, quality) {
  const png = await page.screenshot({ type: 'png' });
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const b64 = await page.evaluate(
    async ([url, q]) => {
      // The page may be an SVG document, so use an offscreen canvas rather than DOM elements.
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: q });
      // A browser without a WebP encoder answers with a PNG instead.
      if (blob.type !== 'image/webp') throw new Error(`The browser encoded ${blob.type}, not WebP`);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
      }
      return btoa(s);
    },
    [dataUrl, quality],
  );
  return Buffer.from(b64, 'base64');
}

async function renderDocument(page, name) {
  await page.goto(pathToFileURL(join(documents, 'src', `${name}.html`)).href, {
    waitUntil: 'load',
  });
  await page.evaluate(() => document.fonts.ready);
  const file = join(documentOutput, `${name}.pdf`);
  mkdirSync(dirname(file), { recursive: true });
  await page.pdf({
    path: file,
    format: 'A4',
    printBackground: true,
    margin: { top: '0', right: '0', bottom: '0', left: '0' },
  });
  return file;
}

function sources(folder, extension) {
  return readdirSync(join(folder, 'src'))
    .filter((f) => f.endsWith(extension))
    .map((f) => f.slice(0, -extension.length))
    .sort();
}

async function main() {
  const filters = process.argv.slice(2);
  const keep = (name) => !filters.length || filters.includes(name);
  const pictureNames = sources(pictures, '.svg').filter(keep);
  const documentNames = sources(documents, '.html').filter(keep);
  if (!pictureNames.length && !documentNames.length) {
    console.error('Nothing matches', filters.join(' '));
    process.exit(1);
  }
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of pictureNames) {
      const file = await renderPicture(page, name);
      console.log(`  ${name}.webp  ${kilobytes(file)}`);
    }
    for (const name of documentNames) {
      const file = await renderDocument(page, name);
      console.log(`  ${name}.pdf  ${kilobytes(file)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
