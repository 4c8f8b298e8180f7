// Runs the document store benchmark (scripts/benchmark-document-store.ts) and adds, below its own
// figures, each one as a ratio against the baseline measured in the same run.
// Usage: npm run bench:store [-- --no-report], which leaves docs/performance.md alone
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { reportPath, runContext, writeReport } from './bench/performance-report.mjs';
import { storeRatios } from './bench/store-ratios.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const child = spawn(
  process.execPath,
  ['scripts/run-ts.js', 'scripts/benchmark-document-store.ts'],
  { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
);
let output = '';
child.stdout.on('data', (chunk) => {
  output += chunk;
  process.stdout.write(chunk);
});
child.on('close', (code, signal) => {
  if (code !== 0) {
    console.error(`The store benchmark failed (${signal ?? `exit code ${code}`})`);
    process.exit(code || 1);
  }
  const ratios = storeRatios(output);
  if ('missing' in ratios) {
    console.error(`The store benchmark no longer prints: ${ratios.missing.join(', ')}`);
    process.exit(1);
  }
  console.log('\nRatios against the baselines of this run:');
  for (const line of ratios.lines) console.log(`  ${line}`);
  if (process.argv.includes('--no-report')) return;
  writeReport(
    {
      id: 'bench:store',
      heading: 'Document store (`npm run bench:store`)',
      context: runContext({
        rounds: 'one run',
      }),
      rows: [
        ['Ratio against a baseline of the same run', ''],
        ...ratios.lines.map((line) => {
          const cut = line.lastIndexOf(': ');
          return [line.slice(0, cut), line.slice(cut + 2)];
        }),
      ],
    },
    reportPath(projectRoot),
  );
});
