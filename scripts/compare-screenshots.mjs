// Compares two folders of screenshots (from scripts/screenshots.mjs) pixel by pixel in Chromium and
// prints, for each picture, the share of pixels that differ and the box that holds them.
// Run: node scripts/compare-screenshots.mjs <before folder> <after folder>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './find-chromium.mjs';

const [before, after] = process.argv.slice(2);
if (!before || !after)
  throw new Error('Usage: node scripts/compare-screenshots.mjs <before> <after>');

const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage();
try {
  for (const name of readdirSync(before)
    .filter((file) => file.endsWith('.png'))
    .sort()) {
    let other;
    try {
      other = readFileSync(join(after, name)).toString('base64');
    } catch {
      console.log(`${name}: missing after`);
      continue;
    }
    const mine = readFileSync(join(before, name)).toString('base64');
    const result = await page.evaluate(
      async ([a, b]) => {
        const load = async (data) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = [await load(a), await load(b)];
        if (x.width !== y.width || x.height !== y.height) return { sizes: true };
        let differing = 0;
        const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
        for (let index = 0; index < x.data.length; index += 4) {
          const same =
            Math.abs(x.data[index] - y.data[index]) < 8 &&
            Math.abs(x.data[index + 1] - y.data[index + 1]) < 8 &&
            Math.abs(x.data[index + 2] - y.data[index + 2]) < 8;
          if (same) continue;
          differing += 1;
          const pixel = index / 4;
          const [column, row] = [pixel % x.width, Math.floor(pixel / x.width)];
          box.left = Math.min(box.left, column);
          box.right = Math.max(box.right, column);
          box.top = Math.min(box.top, row);
          box.bottom = Math.max(box.bottom, row);
        }
        return { share: differing / (x.width * x.height), box, differing };
      },
      [mine, other],
    );
    if (result.sizes) console.log(`${name}: sizes differ`);
    else if (result.differing === 0) console.log(`${name}: identical`);
    else {
      const { left, top, right, bottom } = result.box;
      console.log(
        `${name}: ${(result.share * 100).toFixed(2)} % of pixels differ, within (${left}, ${top})–(${right}, ${bottom})`,
      );
    }
  }
} finally {
  await browser.close();
}
