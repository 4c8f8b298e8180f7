// Measures how heavy the start of the web app is, against a blank Expo app built beside it in the
// same run: first-load JavaScript, bytes fetched before the splash logo paints, and the time until
// it paints. Usage: npm run bench:web [-- --loads N]
//
// - Both apps are exported with `expo export --platform web --clear` (scripts/bench/web-export.mjs)
//   into a temporary folder, never into dist/; the demo backend, a Metro cache of their own.
// - The blank app (scripts/bench/blank-app/) shows the same logo on the same background and uses
//   this project's node_modules, so it stands for "Expo, React Native Web and one image".
// - Each app is served on loopback (scripts/serve-web.mjs) and loaded N times (default 7), cold:
//   a new browser context per load, HTTP cache off; the two apps take turns so that any drift of
//   the machine touches both. Byte figures are the same on every load; times are medians.
// - The JavaScript breakdown walks the source maps of the files the app loaded
//   (scripts/bench/source-map-sizes.mjs).
//
// It fails only when something cannot be measured; a figure over its target is reported, not an
// error.
import { mkdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createBlankApp } from './bench/blank-app.mjs';
import { formatBytes, formatRatio, median, table, verdict } from './bench/figures.mjs';
import { measureLoad } from './bench/page-load.mjs';
import { bytesPerSource, largestGroups, moduleOf } from './bench/source-map-sizes.mjs';
import { exportWeb } from './bench/web-export.mjs';
import { chromiumLaunchOptions } from './find-chromium.mjs';
import { serveDirectory } from './serve-web.mjs';
import { benchWorkFolder, chromiumVersion, countOption, revision } from './bench/run-context.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TARGETS = { jsGzip: 2.5, logoPaint: 2 };
const LARGEST_SHOWN = 15;

const loads = countOption('loads', 5, 7);
const { folder: workFolder, running, cleanUp } = benchWorkFolder('stumpo-bench-web-');

const apps = [
  { name: 'Stumpo (demo)', folder: projectRoot, logoLabel: 'Stumpo' },
  { name: 'blank Expo app', folder: join(workFolder, 'blank-app'), logoLabel: 'Logo' },
];

async function build() {
  createBlankApp(apps[1].folder);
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
  const browser = await chromium.launch({
    ...chromiumLaunchOptions(),
  });
  const servers = await Promise.all(apps.map((app) => serveDirectory(app.output)));
  try {
    for (const app of apps) app.loads = [];
    process.stdout.write(`Cold loads, ${loads} of each app, taking turns: `);
    for (let load = 1; load <= loads; load++) {
      process.stdout.write(`${load} `);
      for (const [index, app] of apps.entries()) {
        const figures = await measureLoad(browser, servers[index].url, app.logoLabel);
        if (figures.errors.length > 0) {
          throw new Error(`${app.name} threw while loading:\n${figures.errors.join('\n')}`);
        }
        app.loads.push(figures);
      }
    }
    process.stdout.write('done\n');
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

/** The median figures of an app's loads. */
function summaryOf(app) {
  const of = (key) => median(app.loads.map((figures) => figures[key]));
  return {
    jsBytes: of('jsBytes'),
    jsGzipBytes: of('jsGzipBytes'),
    bytesBeforeLogo: of('bytesBeforeLogo'),
    logoPaintMs: of('logoPaintMs'),
    paintRange: app.loads.map((figures) => figures.logoPaintMs),
  };
}

function printFigures() {
  const [demo, blank] = apps.map(summaryOf);
  const row = (label, key, format, target) => [
    label,
    format(demo[key]),
    format(blank[key]),
    formatRatio(demo[key], blank[key]),
    target ? `≤ ${target}×` : '',
    target ? verdict(demo[key], blank[key], target) : '',
  ];
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(
    `\n${table([
      ['', apps[0].name, apps[1].name, 'ratio', 'target', ''],
      row('first-load JS, raw', 'jsBytes', formatBytes),
      row('first-load JS, gzip', 'jsGzipBytes', formatBytes, TARGETS.jsGzip),
      row('bytes before the logo paints', 'bytesBeforeLogo', formatBytes),
      row(`logo paint, median of ${loads}`, 'logoPaintMs', ms, TARGETS.logoPaint),
    ])}`,
  );
  const range = (times) => `${ms(Math.min(...times))} to ${ms(Math.max(...times))}`;
  console.log(
    `logo paint times: ${apps[0].name} ${range(demo.paintRange)}, ` +
      `${apps[1].name} ${range(blank.paintRange)}`,
  );
  console.log(
    'Bytes are as served on loopback, uncompressed (headers included for "before the logo");\n' +
      "gzip sizes gzip each file with zlib's default level. kB = 1,000 bytes.",
  );
}

function printBreakdown(app) {
  // The files are the same on every load; the first load names them.
  const fetched = [...app.loads[0].fetchedBeforeLogo].sort((a, b) => b.bytes - a.bytes);
  console.log(`\nFetched before the logo paints, ${app.name}:`);
  console.log(
    table([
      ['resource', 'bytes'],
      ...fetched.map((resource) => [resource.url, formatBytes(resource.bytes)]),
    ]),
  );
  const files = app.loads[0].scripts;
  console.log(`\nFirst-load JavaScript of ${app.name}:`);
  console.log(
    table([
      ['file', 'raw', 'gzip'],
      ...files.map((file) => [file.url, formatBytes(file.bytes), formatBytes(file.gzipBytes)]),
    ]),
  );
  /** @type {Map<string, {bytes: number, text: string[]}>} */
  const sizes = new Map();
  for (const file of files) {
    const path = join(app.output, file.url);
    const code = readFileSync(path, 'utf8');
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    for (const [source, size] of bytesPerSource(code, map)) {
      const total = sizes.get(source) ?? { bytes: 0, text: [] };
      sizes.set(source, { bytes: total.bytes + size.bytes, text: [...total.text, ...size.text] });
    }
  }
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  const rows = (groups) =>
    groups
      .slice(0, LARGEST_SHOWN)
      .map((group) => [
        group.name,
        formatBytes(group.bytes),
        `${((group.bytes / total) * 100).toFixed(1)} %`,
        formatBytes(group.gzipBytes),
      ]);
  console.log(`\nLargest packages (of ${formatBytes(total)}; gzip of each on its own):`);
  console.log(table([['package', 'raw', 'share', 'gzip'], ...rows(largestGroups(sizes))]));
  console.log('\nLargest modules:');
  const modules = largestGroups(sizes, moduleOf);
  console.log(table([['module', 'raw', 'share', 'gzip'], ...rows(modules)]));
}

const started = Date.now();
try {
  console.log(
    `Web start benchmark, ${new Date().toISOString()}, revision ${revision(projectRoot)}\n` +
      `Machine: ${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ` +
      `Node ${process.version}, ${chromiumVersion()}`,
  );
  await build();
  await measure();
  printFigures();
  printBreakdown(apps[0]);
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
} finally {
  cleanUp();
}
