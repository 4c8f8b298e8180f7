// Measures how heavy the start of the web app is, against a blank Expo app built beside it in the
// same run: the JavaScript the page names and the JavaScript fetched before the first screen a
// reader can use, and when the splash logo paints, in a normal start and with start-up held on
// the splash. Usage: npm run bench:web [-- --loads N] [-- --native]
//
// - Both apps are exported with `expo export --platform web --clear` (scripts/bench/web-export.mjs)
//   into a temporary folder, never into dist/; the demo backend, a Metro cache of their own.
// - The blank app (scripts/bench/blank-app/) shows the same logo on the same background and uses
//   this project's node_modules, so it stands for "Expo, React Native Web and one image".
// - Each app is served on loopback (scripts/serve-web.mjs) and loaded N times (default 7), cold:
//   a new browser context per load, HTTP cache off. Stumpo is loaded twice a round: a normal
//   start, which runs on to the tutorial of a first run, and one held on the splash (its
//   reachability test left unanswered). The apps take turns so that any drift of the machine
//   touches both. Byte figures are the same on every load; times are medians.
// - The JavaScript breakdown walks the source maps of the files the app loaded
//   (scripts/bench/source-map-sizes.mjs).
// - `--native` also exports both apps for Android and iOS and compares their Hermes bundles.
//
// It fails only when something cannot be measured; a figure over its target is reported, not an
// error.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { createBlankApp } from './bench/blank-app.mjs';
import { formatBytes, formatRatio, median, table, verdict } from './bench/figures.mjs';
import { measureLoad, totalOf } from './bench/page-load.mjs';
import { bytesPerSource, largestGroups, moduleOf } from './bench/source-map-sizes.mjs';
import { exportNative, exportWeb } from './bench/web-export.mjs';
import { chromiumLaunchOptions } from './find-chromium.mjs';
import { serveDirectory } from './serve-web.mjs';
import { reportPath, runContext, writeReport } from './bench/performance-report.mjs';
import { benchWorkFolder, chromiumVersion, machineName, revision } from './bench/run-context.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Each a ratio app / blank app. */
const TARGETS = { namedJs: 1.5, jsBeforeScreen: 4, logoPaint: 1.2 };
const LARGEST_SHOWN = 15;
/** The screens a first start may route on to: the first a reader can use. */
const FIRST_SCREENS = ['onboarding', 'login', 'home'];

const { values: options } = parseArgs({
  options: {
    loads: { type: 'string', default: '7' },
    native: { type: 'boolean', default: false },
    // The run's figures go to docs/performance.md; --no-report leaves it alone.
    report: { type: 'boolean', default: true },
  },
  allowNegative: true,
});
const loads = Number(options.loads);
if (!Number.isInteger(loads) || loads < 1) {
  console.error(`--loads must be a whole number of at least 1 (not "${options.loads}")`);
  process.exit(2);
}
const { folder: workFolder, running, cleanUp } = benchWorkFolder('stumpo-bench-web-');

const apps = [
  {
    name: 'Stumpo (demo)',
    folder: projectRoot,
    logoLabel: 'Stumpo',
    screenIds: FIRST_SCREENS,
    splashId: 'splashscreen',
  },
  { name: 'blank Expo app', folder: join(workFolder, 'blank-app'), logoLabel: 'Logo' },
];
const [stumpo, blank] = apps;

async function build() {
  createBlankApp(blank.folder);
  console.log('Exporting both web builds (expo export --platform web --clear)...');
  await Promise.all(
    apps.map(async (app, index) => {
      app.output = join(workFolder, `web-${index}`);
      const metroTemp = join(workFolder, `metro-${index}`);
      mkdirSync(metroTemp);
      const seconds = await exportWeb(app.folder, app.output, metroTemp, running);
      console.log(`  ${app.name}: ${seconds.toFixed(1)} s`);
    }),
  );
}

async function measure() {
  const browser = await chromium.launch({ ...chromiumLaunchOptions() });
  const servers = await Promise.all(apps.map((app) => serveDirectory(app.output)));
  const [stumpoUrl, blankUrl] = servers.map((server) => server.url);
  const load = async (app, url, figures, holdStartUp) => {
    const measured = await measureLoad(browser, url, {
      logoLabel: app.logoLabel,
      holdStartUp,
      screenIds: holdStartUp ? [] : (app.screenIds ?? []),
      splashId: app.splashId ?? null,
    });
    if (measured.errors.length > 0) {
      throw new Error(`${app.name} threw while loading:\n${measured.errors.join('\n')}`);
    }
    figures.push(measured);
  };
  try {
    stumpo.normal = [];
    stumpo.held = [];
    blank.normal = [];
    process.stdout.write(`Cold loads, ${loads} rounds, the apps taking turns: `);
    for (let round = 1; round <= loads; round++) {
      process.stdout.write(`${round} `);
      await load(blank, blankUrl, blank.normal, false);
      await load(stumpo, stumpoUrl, stumpo.normal, false);
      await load(stumpo, stumpoUrl, stumpo.held, true);
    }
    process.stdout.write('done\n');
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

/** A time that never came (a logo that never painted) counts as later than any other. */
const medianOf = (runs, pick) => median(runs.map((run) => pick(run) ?? Infinity));
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');
const range = (runs, pick) => {
  const times = runs.map((run) => pick(run) ?? Infinity);
  return `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
};

function printFigures() {
  const gzip = (scripts) => totalOf(scripts).gzipBytes;
  const raw = (scripts) => totalOf(scripts).bytes;
  // The blank app's first screen is its splash: everything it runs comes before it.
  const figures = [
    {
      label: 'JS the page names (gzip)',
      app: medianOf(stumpo.normal, (run) => gzip(run.namedScripts)),
      blank: medianOf(blank.normal, (run) => gzip(run.namedScripts)),
      format: formatBytes,
      target: TARGETS.namedJs,
    },
    {
      label: 'JS before the first screen (gzip)',
      app: medianOf(stumpo.normal, (run) => gzip(run.scriptsBeforeScreen)),
      blank: medianOf(blank.normal, (run) => gzip(run.scripts)),
      format: formatBytes,
      target: TARGETS.jsBeforeScreen,
    },
    {
      label: "logo paint, normal start / blank's first paint",
      app: medianOf(stumpo.normal, (run) => run.logoPaintMs),
      blank: medianOf(blank.normal, (run) => run.firstPaintMs ?? run.logoPaintMs),
      format: ms,
      target: TARGETS.logoPaint,
    },
    {
      label: 'logo paint, held on the splash',
      app: medianOf(stumpo.held, (run) => run.logoPaintMs),
      blank: medianOf(blank.normal, (run) => run.logoPaintMs),
      format: ms,
    },
    {
      label: 'first screen (tutorial) / blank logo',
      app: medianOf(stumpo.normal, (run) => run.firstScreenMs),
      blank: medianOf(blank.normal, (run) => run.logoPaintMs),
      format: ms,
    },
    {
      label: 'JS while held on the splash, raw',
      app: medianOf(stumpo.held, (run) => raw(run.scripts)),
      blank: medianOf(blank.normal, (run) => raw(run.scripts)),
      format: formatBytes,
    },
    {
      label: 'JS while held on the splash, gzip',
      app: medianOf(stumpo.held, (run) => gzip(run.scripts)),
      blank: medianOf(blank.normal, (run) => gzip(run.scripts)),
      format: formatBytes,
    },
    {
      label: 'bytes before the logo paints',
      app: medianOf(stumpo.normal, (run) => run.bytesBeforeLogo),
      blank: medianOf(blank.normal, (run) => run.bytesBeforeLogo),
      format: formatBytes,
    },
  ];
  const gaps = Math.max(...stumpo.normal.map((run) => run.splashGaps));
  const rows = [
    ['', stumpo.name, blank.name, 'ratio', 'target', ''],
    ...figures.map((figure) => [
      figure.label,
      figure.format(figure.app),
      figure.format(figure.blank),
      formatRatio(figure.app, figure.blank),
      figure.target ? `≤ ${figure.target}×` : '',
      figure.target ? verdict(figure.app, figure.blank, figure.target) : '',
    ]),
    [
      'frames without the logo before routing on (most of any load)',
      String(gaps),
      '',
      '',
      '0',
      gaps === 0 ? 'PASS' : 'over',
    ],
  ];
  console.log(`\n${table(rows)}`);
  console.log(
    `Logo paint, normal start: ${stumpo.name} ${range(stumpo.normal, (run) => run.logoPaintMs)}; ` +
      `held: ${range(stumpo.held, (run) => run.logoPaintMs)}; ${blank.name} first paint ` +
      `${range(blank.normal, (run) => run.firstPaintMs ?? run.logoPaintMs)}, logo ` +
      `${range(blank.normal, (run) => run.logoPaintMs)}`,
  );
  console.log(
    'Medians of the loads. Bytes are as served on loopback, uncompressed (headers included for\n' +
      '"before the logo"); gzip sizes gzip each file with zlib\'s default level. kB = 1,000 bytes.',
  );
  return rows;
}

function printBreakdown() {
  // The files are the same on every load; the first load names them.
  const [normal] = stumpo.normal;
  const fetched = [...normal.fetchedBeforeLogo].sort((a, b) => b.bytes - a.bytes);
  console.log(`\nFetched before the logo paints, ${stumpo.name}, normal start:`);
  console.log(
    table([
      ['resource', 'bytes'],
      ...fetched.map((resource) => [resource.url, formatBytes(resource.bytes)]),
    ]),
  );
  const named = new Set(normal.namedScripts.map((script) => script.url));
  const before = new Set(normal.scriptsBeforeScreen.map((script) => script.url));
  const files = normal.scripts;
  console.log(`\nJavaScript of ${stumpo.name}:`);
  console.log(
    table([
      ['file', 'raw', 'gzip', 'named by the page', 'before the first screen'],
      ...files.map((file) => [
        file.url,
        formatBytes(file.bytes),
        formatBytes(file.gzipBytes),
        named.has(file.url) ? 'yes' : '',
        before.has(file.url) ? 'yes' : '',
      ]),
    ]),
  );
  for (const [title, chosen] of [
    ['the scripts the page names', files.filter((file) => named.has(file.url))],
    ['the JavaScript before the first screen', files.filter((file) => before.has(file.url))],
  ]) {
    const sizes = sourceSizes(chosen);
    const total = chosen.reduce((sum, file) => sum + file.bytes, 0);
    const rows = (groups) =>
      groups
        .slice(0, LARGEST_SHOWN)
        .map((group) => [
          group.name,
          formatBytes(group.bytes),
          `${((group.bytes / total) * 100).toFixed(1)} %`,
          formatBytes(group.gzipBytes),
        ]);
    console.log(`\nLargest packages of ${title} (of ${formatBytes(total)}; gzip of each alone):`);
    console.log(table([['package', 'raw', 'share', 'gzip'], ...rows(largestGroups(sizes))]));
    console.log(`\nLargest modules of ${title}:`);
    const modules = largestGroups(sizes, moduleOf);
    console.log(table([['module', 'raw', 'share', 'gzip'], ...rows(modules)]));
  }
}

/** The bytes of each bundled source over `files`, from their source maps. */
function sourceSizes(files) {
  /** @type {Map<string, {bytes: number, text: string[]}>} */
  const sizes = new Map();
  for (const file of files) {
    const path = join(stumpo.output, file.url);
    const code = readFileSync(path, 'utf8');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    for (const [source, size] of bytesPerSource(code, map)) {
      const total = sizes.get(source) ?? { bytes: 0, text: [] };
      sizes.set(source, { bytes: total.bytes + size.bytes, text: [...total.text, ...size.text] });
    }
  }
  return sizes;
}

/** The size of the one Hermes bundle an export for a phone holds. */
function hermesBundleBytes(output, platform) {
  const folder = join(output, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one .hbc bundle in ${folder}`);
  return statSync(join(folder, bundles[0])).size;
}

async function measureNative() {
  const rows = [];
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting both apps for ${platform}...`);
    const sizes = await Promise.all(
      apps.map(async (app, index) => {
        const output = join(workFolder, `${platform}-${index}`);
        const metroTemp = join(workFolder, `metro-${platform}-${index}`);
        mkdirSync(metroTemp);
        await exportNative(platform, app.folder, output, metroTemp, running);
        return hermesBundleBytes(output, platform);
      }),
    );
    rows.push([
      `Hermes bundle, ${platform}`,
      formatBytes(sizes[0]),
      formatBytes(sizes[1]),
      formatRatio(sizes[0], sizes[1]),
    ]);
  }
  console.log(`\n${table([['', stumpo.name, blank.name, 'ratio'], ...rows])}`);
}

const started = Date.now();
try {
  console.log(
    `Web start benchmark, ${new Date().toISOString()}, revision ${revision(projectRoot)}\n` +
      `Machine: ${machineName()}, ` +
      `Node ${process.version}, ${chromiumVersion()}`,
  );
  await build();
  await measure();
  const rows = printFigures();
  printBreakdown();
  if (options.report) {
    writeReport(
      {
        id: 'bench:web',
        heading: 'Web start (`npm run bench:web`)',
        context: runContext({
          chromium: chromiumVersion(),
          rounds: `medians of ${loads} cold loads of each, taking turns`,
        }),
        rows,
        notes: [
          "Bytes as served on loopback, uncompressed; gzip sizes gzip each file with zlib's " +
            'default level; kB = 1,000 bytes. The blank app is a blank Expo app of the same SDK ' +
            'that shows the same logo on the same background.',
        ],
      },
      reportPath(projectRoot),
    );
  }
  if (options.native) await measureNative();
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
} finally {
  cleanUp();
}
