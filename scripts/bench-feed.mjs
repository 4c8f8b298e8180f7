// Measures the feed in the web build: how soon the first card shows, how smoothly the cards
// swipe, and whether memory and the mounted cards stay flat as the feed grows to 500 posts.
// Usage: npm run bench:feed [-- --runs N]
//
// - The web app is exported with `expo export --platform web --clear` (scripts/bench/web-export.mjs)
//   into a temporary folder, never into dist/, with a Metro cache of its own, the demo backend,
//   EXPO_PUBLIC_DEMO_START=feed (a demo reader is signed in, and the splash hands over to "/home"
//   at once) and EXPO_PUBLIC_DEMO_POSTS=500 (500 generated posts after the demo's own).
// - It is served on loopback (scripts/serve-web.mjs) and opened N times (default 3), cold: a new
//   browser context per session, HTTP cache off (scripts/bench/feed-session.mjs). Each session
//   presses the right arrow key 500 times, each time once the next card is mounted and after the
//   pager has landed; the feed loads its next page of ten as the reader lands on its last card, so
//   the session ends with more than 500 posts loaded.
// - Figures are medians over the sessions.
//
// It fails only when something cannot be measured; a figure over its target is reported, not an
// error.
import { mkdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { formatBytes, formatRatio, median, table } from './bench/figures.mjs';
import { measureFeedSession } from './bench/feed-session.mjs';
import { SLOW_FRAME_MS, frameFigures, withinTarget } from './bench/frame-figures.mjs';
import { exportWeb } from './bench/web-export.mjs';
import { chromiumLaunchOptions } from './find-chromium.mjs';
import { serveDirectory } from './serve-web.mjs';
import { benchWorkFolder, chromiumVersion, countOption, revision } from './bench/run-context.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATED_POSTS = 500;
const SWIPES = 500;
const FRAMED_SWIPES = 100;
const TARGETS = {
  firstCardMs: 1000,
  slowFrameShare: 0.05,
  worstFrameMs: 50,
  heapGrowth: 2,
  mountedCards: 5,
};

const runs = countOption('runs', 3, 3);
const { folder: workFolder, running, cleanUp } = benchWorkFolder('stumpo-bench-feed-');

async function build() {
  const output = join(workFolder, 'web');
  const metroTemp = join(workFolder, 'metro');
  mkdirSync(metroTemp);
  console.log(
    'Exporting the web build (expo export --platform web --clear, ' +
      `EXPO_PUBLIC_DEMO_START=feed, EXPO_PUBLIC_DEMO_POSTS=${GENERATED_POSTS})...`,
  );
  const seconds = await exportWeb(projectRoot, output, metroTemp, running, {
    EXPO_PUBLIC_DEMO_START: 'feed',
    EXPO_PUBLIC_DEMO_POSTS: String(GENERATED_POSTS),
  });
  console.log(`  done in ${seconds.toFixed(1)} s`);
  return output;
}

async function measure(output) {
  const browser = await chromium.launch({
    ...chromiumLaunchOptions(),
  });
  const server = await serveDirectory(output);
  const sessions = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const started = Date.now();
      process.stdout.write(`Session ${run} of ${runs}: swipes `);
      const session = await measureFeedSession(browser, server.url, {
        swipes: SWIPES,
        framedSwipes: FRAMED_SWIPES,
        onProgress: (swipe) => {
          if (swipe % 100 === 0) process.stdout.write(`${swipe} `);
        },
      });
      if (session.errors.length > 0) {
        throw new Error(`The app threw during session ${run}:\n${session.errors.join('\n')}`);
      }
      // Frame times suffer first when the machine is busy; the load tells a noisy session apart.
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`(${seconds} s, load average ${loadavg()[0].toFixed(1)})\n`);
      sessions.push({ ...session, frames: frameFigures(session.frameDeltas) });
    }
  } finally {
    await server.close();
    await browser.close();
  }
  return sessions;
}

function printFigures(sessions) {
  const of = (pick) => median(sessions.map(pick));
  const ms = (value) => `${value.toFixed(0)} ms`;
  const percent = (share) => `${(share * 100).toFixed(1)} %`;
  const each = (pick, format) => sessions.map((session) => format(pick(session))).join(', ');

  const firstCard = of((s) => s.firstCardMs);
  const slowShare = of((s) => s.frames.slowShare);
  const worstFrame = of((s) => s.frames.worstMs);
  const heapFirst = of((s) => s.heapAtFirstPage);
  const heapEnd = of((s) => s.heapAtEnd);
  const growth = of((s) => s.heapAtEnd / s.heapAtFirstPage);
  const mostCards = Math.max(...sessions.map((s) => s.mostCardsMounted));
  const cardsReached = sessions[0].cardsReached;

  console.log(
    `\n${table([
      ['Figure', `median of ${runs}`, 'target', '', 'each session'],
      [
        'first card shown (title and picture), from navigation start',
        ms(firstCard),
        `≤ ${ms(TARGETS.firstCardMs)}`,
        withinTarget(firstCard, TARGETS.firstCardMs),
        each((s) => s.firstCardMs, ms),
      ],
      [
        '  of which before the feed screen appeared',
        ms(of((s) => s.homeShownMs)),
        '',
        '',
        each((s) => s.homeShownMs, ms),
      ],
      [
        `frames over ${SLOW_FRAME_MS} ms, swiping ${FRAMED_SWIPES} cards`,
        percent(slowShare),
        `≤ ${percent(TARGETS.slowFrameShare)}`,
        withinTarget(slowShare, TARGETS.slowFrameShare),
        each((s) => s.frames.slowShare, percent),
      ],
      [
        '  frames recorded',
        String(of((s) => s.frames.frames)),
        '',
        '',
        each((s) => s.frames.frames, String),
      ],
      [
        'worst frame, same swipes',
        `${worstFrame.toFixed(1)} ms`,
        `≤ ${ms(TARGETS.worstFrameMs)}`,
        withinTarget(worstFrame, TARGETS.worstFrameMs),
        each(
          (s) => s.frames.worstMs,
          (v) => `${v.toFixed(1)} ms`,
        ),
      ],
      [
        'JS heap after GC, first page (10 posts)',
        formatBytes(heapFirst),
        '',
        '',
        each((s) => s.heapAtFirstPage, formatBytes),
      ],
      [
        `JS heap after GC, on card ${cardsReached} (over 500 posts)`,
        formatBytes(heapEnd),
        '',
        '',
        each((s) => s.heapAtEnd, formatBytes),
      ],
      [
        '  heap growth, end / first page',
        formatRatio(growth, 1),
        `< ${TARGETS.heapGrowth}×`,
        withinTarget(growth, TARGETS.heapGrowth, { strict: true }),
        each(
          (s) => s.heapAtEnd / s.heapAtFirstPage,
          (v) => formatRatio(v, 1),
        ),
      ],
      [
        'cards mounted: first page / end / most at any landing',
        `${of((s) => s.cardsAtFirstPage)} / ${of((s) => s.cardsAtEnd)} / ${mostCards}`,
        `≤ ${TARGETS.mountedCards}`,
        withinTarget(mostCards, TARGETS.mountedCards),
        each((s) => `${s.cardsAtFirstPage}/${s.cardsAtEnd}/${s.mostCardsMounted}`, String),
      ],
    ])}`,
  );
  console.log(
    `\nA frame is slow above ${SLOW_FRAME_MS} ms, not 16.7 ms: Chromium's animation-frame clock\n` +
      'reads 16.7 and 16.8 ms by turns on idle frames. Frame times are the gaps between\n' +
      'requestAnimationFrame callbacks from the first key press to the landing on card ' +
      `${FRAMED_SWIPES + 1}.\nThe heap is CDP's Runtime.getHeapUsage after HeapProfiler.collectGarbage; ` +
      'kB = 1,000 bytes.\nThe picture counts as shown once its <img> has loaded and has a box ' +
      '(it then fades in over 0.5 s).',
  );
}

const started = Date.now();
try {
  console.log(
    `Feed benchmark, ${new Date().toISOString()}, revision ${revision(projectRoot)}\n` +
      `Machine: ${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ` +
      `Node ${process.version}, ${chromiumVersion()}`,
  );
  const output = await build();
  const sessions = await measure(output);
  printFigures(sessions);
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
} finally {
  cleanUp();
}
