#!/usr/bin/env node
// Renders the app's artwork from the SVG sources in scripts/artwork/ to the
// PNG and GIF files under assets/, and the web app's icons and link preview
// picture under public/ (which the web export copies as they are).
//
//   node scripts/render-artwork.mjs            render everything
//   node scripts/render-artwork.mjs logo heart render only the named pictures
//                                              (output name, output path or
//                                              SVG source name)
//
// Needs playwright-core (a dev dependency) and a Chromium binary. The browser
// defaults to /usr/bin/chromium; set CHROMIUM_PATH to use another one. The
// machinery shared with render-demo-pictures.mjs is in artwork/render-kit.mjs.
// The animated GIF is assembled with ImageMagick (`magick` or a real
// `convert`); it is only needed when re-rendering, never by the app.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import process from 'node:process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { kilobytes, launchChromium, opaquePng, openSvg } from './artwork/render-kit.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => join(root, 'scripts', 'artwork', name);
/** Where a job's picture goes: under assets/ (bundled with the app) unless it names a folder. */
const out = (job) => join(root, job.folder ?? 'assets', job.out);

/**
 * Every picture the app ships. `opaque` pictures are written without an
 * alpha channel (the app icon must not have one; the big backgrounds
 * compress better without it). `folder` is where the picture goes when it is
 * not under assets/.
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

  { svg: 'onboarding-1.svg', out: 'onboarding/onboarding-1.png', size: [1080, 1080], opaque: true },
  { svg: 'onboarding-2.svg', out: 'onboarding/onboarding-2.png', size: [1080, 1080], opaque: true },
  { svg: 'onboarding-3.svg', out: 'onboarding/onboarding-3.png', size: [1080, 1080], opaque: true },
  { svg: 'login-background.svg', out: 'login-background.png', size: [1080, 1920], opaque: true },

  // The web app's icons (public/manifest.webmanifest names them) and the picture its links show
  // where they are shared (public/index.html). Opaque, so each is a compact RGB PNG. The maskable
  // icon keeps its art within the central circle that any launcher's mask leaves whole.
  { svg: 'icon.svg', out: 'icons/icon-192.png', size: [192, 192], opaque: true, folder: 'public' },
  { svg: 'icon.svg', out: 'icons/icon-512.png', size: [512, 512], opaque: true, folder: 'public' },
  {
    svg: 'maskable-icon.svg',
    out: 'icons/maskable-icon-512.png',
    size: [512, 512],
    opaque: true,
    folder: 'public',
  },
  {
    svg: 'icon.svg',
    out: 'icons/apple-touch-icon.png',
    size: [180, 180],
    opaque: true,
    folder: 'public',
  },
  {
    svg: 'social-preview.svg',
    out: 'social-preview.png',
    size: [1200, 630],
    opaque: true,
    folder: 'public',
  },

  // An SVG with CSS animations: frames are taken by seeking every animation. It has no
  // background of its own and is shown on the app's navy (theme.ts), which `matte` names: a GIF
  // pixel is either opaque or clear, so the soft edges and faint shapes are blended with that
  // colour and only the pixels the picture does not touch at all are left clear.
  {
    svg: 'animation-2.svg',
    out: 'animation-2.gif',
    size: [600, 450],
    gif: { frames: 20, durationMs: 2000, matte: '#050B18' },
  },
];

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

async function renderStill(page, job) {
  await openSvg(page, src(job.svg), job.size);
  const file = out(job);
  mkdirSync(dirname(file), { recursive: true });
  if (job.opaque) writeFileSync(file, await opaquePng(page, job.size));
  else writeFileSync(file, await page.screenshot({ omitBackground: true, type: 'png' }));
}

/**
 * Rewrites a frame drawn on a clear background: every pixel the picture touches becomes opaque,
 * in its colour over `matte`; the rest stays clear.
 */
function matteFrame(magick, frame, matte) {
  execFileSync(magick, [
    frame,
    '(',
    '+clone',
    '-alpha',
    'extract',
    '-threshold',
    '2%',
    ')',
    '(',
    '-clone',
    '0',
    '-background',
    matte,
    '-alpha',
    'remove',
    ')',
    '-delete',
    '0',
    '+swap',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    frame,
  ]);
}

async function renderGif(page, job, magick) {
  if (!magick) {
    console.warn(`  skipped ${job.out}: ImageMagick not found (apt-get install imagemagick)`);
    return;
  }
  await openSvg(page, src(job.svg), job.size);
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
      const frame = join(dir, `frame-${String(i).padStart(3, '0')}.png`);
      if (job.gif.matte) {
        writeFileSync(frame, await page.screenshot({ type: 'png', omitBackground: true }));
        matteFrame(magick, frame, job.gif.matte);
      } else {
        writeFileSync(frame, await page.screenshot({ type: 'png' }));
      }
    }
    const delay = String(Math.round(durationMs / frames / 10)); // 1/100 s
    const list = readdirSync(dir)
      .sort()
      .map((f) => join(dir, f));
    const file = out(job);
    mkdirSync(dirname(file), { recursive: true });
    // A clear frame must not show the one before through it, so each is cleared after showing;
    // an opaque GIF may keep what does not change instead.
    const layering = job.gif.matte
      ? ['-dispose', 'Background', ...list, '-dither', 'None', '-colors', '96']
      : [...list, '-dither', 'None', '-colors', '96', '-layers', 'OptimizeTransparency'];
    execFileSync(magick, ['-delay', delay, '-loop', '0', ...layering, file]);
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
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of selected) {
      if (job.gif) await renderGif(page, job, magick);
      else await renderStill(page, job);
      try {
        console.log(`  ${job.out}  ${kilobytes(out(job))}`);
      } catch {
        // skipped
      }
    }
  } finally {
    await browser.close();
  }
}

// Render only when run as a script: importing this module must not start a browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
