// Measures the feed in the web build against a floor, in the same run: how soon the first card's
// picture is in view (against a blank Expo app's first paint), how smoothly the cards move under
// the arrow keys and under mouse drags at normal CPU speed and with the CPU slowed four times, how
// many pictures the swipes fetch, and whether memory stays flat as the feed grows to 500 posts.
// Usage: npm run bench:feed [-- --runs N --swipes N --heap-swipes N --blank-loads N --project DIR]
//
// - The web app is exported with `expo export --platform web --clear` (scripts/bench/web-export.mjs)
//   into a temporary folder, never into dist/, with a Metro cache of its own, the demo backend,
//   EXPO_PUBLIC_DEMO_START=feed (a demo reader is signed in, and the splash hands over to "/home"
//   at once) and EXPO_PUBLIC_DEMO_POSTS=500 (500 generated posts after the demo's own). The blank
//   app (scripts/bench/blank-app/) is exported beside it. `--project DIR` exports another copy of
//   the app instead (a checkout of an earlier commit, say), to compare before and after.
// - The floor is a plain HTML pager of 101 picture cards with CSS scroll snapping
//   (scripts/bench/floor-pager.html), served with the app's build, whose demo pictures it shows.
// - Each round (default 3, `--runs`) loads the blank app cold a few times (`--blank-loads`,
//   default 3), then, at normal CPU speed and again at 4× slowdown, the floor and the app once
//   each, cold (scripts/bench/feed-session.mjs): `--swipes` (default 100) right-arrow presses and
//   as many mouse drags back, each once the pager has landed. In the app's normal-speed session
//   it then presses on `--heap-swipes` times (default 500; 0 for none) from the first card and
//   measures the heap. Figures are medians over the rounds.
//
// It fails only when something cannot be measured; a figure over its target is reported, not an
// error.
import { copyFileSync, mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { createBlankApp } from './bench/blank-app.mjs';
import { measureBlankPaint, measurePagerSession } from './bench/feed-session.mjs';
import { formatBytes, formatRatio, median, table, verdict } from './bench/figures.mjs';
import {
  SLOW_FRAME_MS,
  frameFigures,
  framesOver,
  reachesTarget,
  withinTarget,
} from './bench/frame-figures.mjs';
import { exportWeb } from './bench/web-export.mjs';
import { chromiumLaunchOptions } from './find-chromium.mjs';
import { serveDirectory } from './serve-web.mjs';
import { reportPath, runContext, writeReport } from './bench/performance-report.mjs';
import { benchWorkFolder, chromiumVersion, machineName, revision } from './bench/run-context.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATED_POSTS = 500;
/** The floor's cards: enough for 100 swipes. */
const FLOOR_CARDS = 101;
const SLOWED_CPU = 4;
const TARGETS = {
  firstCardToBlankPaint: 3,
  onTimeShareSlowed: 0.99,
  framesOver50Slowed: 0,
  framesOver33Normal: 0,
  picturesPerCardSeen: 1.2,
  heapGrowth: 1.5,
  mountedCards: 5,
};

function readOptions() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      swipes: { type: 'string', default: '100' },
      'heap-swipes': { type: 'string', default: String(GENERATED_POSTS) },
      'blank-loads': { type: 'string', default: '3' },
      project: { type: 'string' },
      // The run's figures go to docs/performance.md; --no-report leaves it alone.
      report: { type: 'boolean', default: true },
    },
    allowNegative: true,
  });
  const count = (name, minimum, maximum = Infinity) => {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < minimum || value > maximum) {
      console.error(
        `--${name} must be a whole number from ${minimum}` +
          `${maximum < Infinity ? ` to ${maximum}` : ''} (not "${values[name]}")`,
      );
      process.exit(2);
    }
    return value;
  };
  return {
    runs: count('runs', 1),
    swipes: count('swipes', 1, FLOOR_CARDS - 1),
    heapSwipes: count('heap-swipes', 0),
    blankLoads: count('blank-loads', 1),
    project: values.project ? resolve(values.project) : projectRoot,
    // Only a run of this checkout at the usual sizes stands for the project's figures.
    report: values.report && !values.project,
  };
}

const options = readOptions();
const { folder: workFolder, running, cleanUp } = benchWorkFolder('stumpo-bench-feed-');

/** Exports the app (with the floor pager beside it) and the blank app, side by side. */
async function build() {
  const app = join(workFolder, 'web');
  const blankProject = join(workFolder, 'blank-app');
  const blank = join(workFolder, 'blank-web');
  createBlankApp(blankProject);
  const metro = (name) => {
    const folder = join(workFolder, `metro-${name}`);
    mkdirSync(folder);
    return folder;
  };
  console.log(
    `Exporting the web build of ${options.project} (expo export --platform web --clear, ` +
      `EXPO_PUBLIC_DEMO_START=feed, EXPO_PUBLIC_DEMO_POSTS=${GENERATED_POSTS}) and the blank app...`,
  );
  const [appSeconds, blankSeconds] = await Promise.all([
    exportWeb(options.project, app, metro('app'), running, {
      EXPO_PUBLIC_DEMO_START: 'feed',
      EXPO_PUBLIC_DEMO_POSTS: String(GENERATED_POSTS),
    }),
    exportWeb(blankProject, blank, metro('blank'), running),
  ]);
  console.log(`  done in ${appSeconds.toFixed(1)} s and ${blankSeconds.toFixed(1)} s`);
  mkdirSync(join(app, 'floor-pager'));
  copyFileSync(
    join(projectRoot, 'scripts', 'bench', 'floor-pager.html'),
    join(app, 'floor-pager', 'index.html'),
  );
  return { app, blank };
}

async function measure(outputs) {
  const browser = await chromium.launch({ ...chromiumLaunchOptions() });
  const appServer = await serveDirectory(outputs.app);
  const blankServer = await serveDirectory(outputs.blank);
  const pagers = [
    { name: 'floor', url: `${appServer.url}/floor-pager/` },
    { name: 'app', url: appServer.url },
  ];
  const rounds = [];
  try {
    for (let run = 1; run <= options.runs; run += 1) {
      const round = { blankPaint: [], sessions: {} };
      for (let load = 0; load < options.blankLoads; load += 1) {
        round.blankPaint.push(await measureBlankPaint(browser, blankServer.url, 'Logo'));
      }
      for (const cpuRate of [1, SLOWED_CPU]) {
        for (const pager of pagers) {
          const started = Date.now();
          process.stdout.write(`Round ${run} of ${options.runs}: ${pager.name} at ${cpuRate}× `);
          const heapSwipes = pager.name === 'app' && cpuRate === 1 ? options.heapSwipes : 0;
          const session = await measurePagerSession(browser, pager.url, {
            swipes: options.swipes,
            cpuRate,
            heapSwipes,
            onProgress: (done) => {
              if (done % 50 === 0) process.stdout.write('.');
            },
          });
          if (session.errors.length > 0) {
            throw new Error(`The page threw (${pager.name}):\n${session.errors.join('\n')}`);
          }
          // Frame times suffer first when the machine is busy; the load tells a noisy run apart.
          const seconds = ((Date.now() - started) / 1000).toFixed(0);
          process.stdout.write(` ${seconds} s, load average ${loadavg()[0].toFixed(1)}\n`);
          round.sessions[`${pager.name}@${cpuRate}`] = session;
        }
      }
      rounds.push(round);
    }
  } finally {
    await appServer.close();
    await blankServer.close();
    await browser.close();
  }
  return rounds;
}

/**
 * The frame figures of one way of swiping: the share on time, the worst, and those longer than
 * two and three vsyncs ("over 33 ms" and "over 50 ms": the frame clock reads 33.3 or 33.4 ms for
 * two, 50.0 or 50.1 ms for three).
 */
function framesOf(deltas) {
  const { slowShare, worstMs } = frameFigures(deltas);
  return {
    onTimeShare: 1 - slowShare,
    worstMs,
    over33: framesOver(deltas, 33.4),
    over50: framesOver(deltas, 50.1),
    frames: deltas.length,
  };
}

function printFigures(rounds) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const percent = (share) => `${(share * 100).toFixed(2)} %`;
  const session = (round, pager, rate) => round.sessions[`${pager}@${rate}`];
  /** The median over the rounds of `pick(round)`, and each round's value. */
  const over = (pick) => {
    const values = rounds.map(pick);
    return { median: median(values), each: values };
  };
  const row = (label, app, floor, format, target = '', verdictText = '') => [
    label,
    format(app.median),
    floor ? format(floor.median) : '',
    target,
    verdictText,
    app.each.map(format).join(', '),
  ];

  const blankPaint = over((round) => median(round.blankPaint));
  const appFirst = over((round) =>
    median([session(round, 'app', 1).firstCardMs, session(round, 'app', SLOWED_CPU).firstCardMs]),
  );
  const floorFirst = over((round) =>
    median([
      session(round, 'floor', 1).firstCardMs,
      session(round, 'floor', SLOWED_CPU).firstCardMs,
    ]),
  );
  const firstRatios = rounds.map((round, index) => appFirst.each[index] / median(round.blankPaint));
  const rows = [
    ['Figure', 'app', 'floor', 'target', '', 'app, each round'],
    row('first card with its picture in view, from navigation', appFirst, floorFirst, ms),
    row('blank app first paint (its logo)', blankPaint, null, ms),
    row(
      '  app first card / blank first paint',
      { median: appFirst.median / blankPaint.median, each: firstRatios },
      null,
      (value) => formatRatio(value, 1),
      `≤ ${TARGETS.firstCardToBlankPaint}×`,
      verdict(appFirst.median, blankPaint.median, TARGETS.firstCardToBlankPaint),
    ),
  ];

  for (const rate of [1, SLOWED_CPU]) {
    for (const [input, key] of [
      ['key swipes', 'keyFrames'],
      ['drags', 'dragFrames'],
    ]) {
      const figures = (pager) => rounds.map((round) => framesOf(session(round, pager, rate)[key]));
      const app = figures('app');
      const floor = figures('floor');
      const pick = (list, name) => ({
        median: median(list.map((each) => each[name])),
        each: list.map((each) => each[name]),
      });
      const label = `${options.swipes} ${input} at ${rate}× CPU`;
      const onTime = pick(app, 'onTimeShare');
      const over50 = pick(app, 'over50');
      const over33 = pick(app, 'over33');
      rows.push(
        row(
          `${label}: frames within one vsync (≤ ${SLOW_FRAME_MS} ms)`,
          onTime,
          pick(floor, 'onTimeShare'),
          percent,
          rate === SLOWED_CPU ? `≥ ${percent(TARGETS.onTimeShareSlowed)}` : '',
          rate === SLOWED_CPU ? reachesTarget(onTime.median, TARGETS.onTimeShareSlowed) : '',
        ),
        row(
          '  worst frame',
          pick(app, 'worstMs'),
          pick(floor, 'worstMs'),
          (v) => `${v.toFixed(1)} ms`,
        ),
        rate === SLOWED_CPU
          ? row(
              '  frames over 50 ms (more than three vsyncs)',
              over50,
              pick(floor, 'over50'),
              String,
              `${TARGETS.framesOver50Slowed}`,
              withinTarget(over50.median, TARGETS.framesOver50Slowed),
            )
          : row(
              '  frames over 33 ms (more than two vsyncs)',
              over33,
              pick(floor, 'over33'),
              String,
              `${TARGETS.framesOver33Normal}`,
              withinTarget(over33.median, TARGETS.framesOver33Normal),
            ),
        row('  frames recorded', pick(app, 'frames'), pick(floor, 'frames'), String),
      );
    }
  }

  const pictures = (pager) => over((round) => session(round, pager, 1).picturesFetched);
  const seen = session(rounds[0], 'app', 1).cardsSeen;
  const appPictures = pictures('app');
  rows.push(
    row(`pictures fetched, ${seen} cards seen`, appPictures, pictures('floor'), String),
    row(
      '  app pictures per card seen',
      { median: appPictures.median / seen, each: appPictures.each.map((v) => v / seen) },
      null,
      (value) => formatRatio(value, 1),
      `≤ ${TARGETS.picturesPerCardSeen}×`,
      verdict(appPictures.median, seen, TARGETS.picturesPerCardSeen),
    ),
  );

  const first = session(rounds[0], 'app', 1);
  if (first.heapAtEnd !== null) {
    const heapStart = over((round) => session(round, 'app', 1).heapAtFirstPage);
    const heapEnd = over((round) => session(round, 'app', 1).heapAtEnd);
    const growth = over(
      (round) => session(round, 'app', 1).heapAtEnd / session(round, 'app', 1).heapAtFirstPage,
    );
    rows.push(
      row('JS heap after GC, first page (10 posts)', heapStart, null, formatBytes),
      row(`JS heap after GC, on card ${first.heapCard}`, heapEnd, null, formatBytes),
      row(
        '  heap growth, end / first page',
        growth,
        null,
        (value) => formatRatio(value, 1),
        `≤ ${TARGETS.heapGrowth}×`,
        verdict(growth.median, 1, TARGETS.heapGrowth),
      ),
    );
  }
  const mounted = over((round) =>
    Math.max(
      session(round, 'app', 1).mostCardsMounted,
      session(round, 'app', SLOWED_CPU).mostCardsMounted,
    ),
  );
  rows.push(
    row(
      'cards mounted, most at any landing',
      mounted,
      null,
      String,
      `≤ ${TARGETS.mountedCards}`,
      withinTarget(mounted.median, TARGETS.mountedCards),
    ),
  );

  console.log(`\n${table(rows)}`);
  const notes = [
    `Medians of ${rounds.length} round(s). A frame is within one vsync up to ${SLOW_FRAME_MS} ms: the idle`,
    'animation-frame clock reads 16.7 and 16.8 ms by turns. Frame times are the gaps between',
    'requestAnimationFrame callbacks from the first step to the last landing; the CPU is slowed',
    '(Emulation.setCPUThrottlingRate) for the swipes only, loads run at normal speed. The first card',
    'is in view once its title is on screen and its <img> has loaded and has a box. The heap is',
    'Runtime.getHeapUsage after HeapProfiler.collectGarbage; kB = 1,000 bytes. Pictures are the',
    'requests for the demo pictures from navigation until the last key swipe has landed, HTTP cache off.',
  ];
  console.log(['', ...notes].join('\n'));
  return { rows, notes: [notes.join(' ')] };
}

const started = Date.now();
try {
  console.log(
    `Feed benchmark, ${new Date().toISOString()}, revision ${revision(options.project)}\n` +
      `Machine: ${machineName()}, ` +
      `Node ${process.version}, ${chromiumVersion()}`,
  );
  const outputs = await build();
  const rounds = await measure(outputs);
  const { rows, notes } = printFigures(rounds);
  if (options.report) {
    writeReport(
      {
        id: 'bench:feed',
        heading: 'Feed (`npm run bench:feed`)',
        context: runContext({
          chromium: chromiumVersion(),
          rounds:
            `${options.runs} round(s) of ${options.swipes} swipes each way, ` +
            `${options.heapSwipes} presses for the heap`,
        }),
        rows,
        notes,
      },
      reportPath(projectRoot),
    );
  }
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
} finally {
  cleanUp();
}
