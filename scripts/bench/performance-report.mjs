// The performance report, docs/performance.md: each benchmark writes its latest figures there
// itself, into a section of its own between two markers, so a run replaces its own section and
// leaves the others as they are. Nothing in it is edited by hand.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { machineName } from './run-context.mjs';

/**
 * Where the report of the project at `projectRoot` lives.
 * @param {string} projectRoot
 */
export const reportPath = (projectRoot) => join(projectRoot, 'docs', 'performance.md');

const PREAMBLE = `# Performance

The latest figures of each benchmark, written by the benchmark itself at the end of a full run
(\`npm run bench:web\`, \`npm run bench:feed\`, \`npm run bench:store\`; \`--no-report\` leaves this
file alone). Every figure is compared with a baseline measured in the same run on the same
machine, so the ratios are what to read across machines. How each benchmark measures, and why its
targets are what they are: [benchmarks.md](benchmarks.md).
`;

/**
 * A Markdown table of `rows`, the first of them the heading; the first column is left-aligned and
 * the others right-aligned, as in the benchmarks' plain-text tables.
 * @param {string[][]} rows
 */
export function markdownTable(rows) {
  const cell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');
  const line = (row) => `| ${row.map(cell).join(' | ')} |`;
  const rule = `| ${rows[0].map((_, column) => (column === 0 ? ':--' : '--:')).join(' | ')} |`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

const markers = (id) => [`<!-- ${id}: start -->`, `<!-- ${id}: end -->`];

/**
 * `document` with the section `id` replaced by `body`, or `body` added at the end as a new
 * section; everything else is kept as it was.
 * @param {string} document
 * @param {string} id
 * @param {string} body
 */
export function withSection(document, id, body) {
  const [start, end] = markers(id);
  const section = `${start}\n${body.trim()}\n${end}`;
  const from = document.indexOf(start);
  const to = document.indexOf(end);
  if (from !== -1 && to > from) {
    return document.slice(0, from) + section + document.slice(to + end.length);
  }
  return `${document.trimEnd()}\n\n${section}\n`;
}

/**
 * Writes one benchmark's section of the report: a heading, the run's context (day, machine,
 * versions, how many rounds), the figures as a table and notes under it.
 * @param {{id: string, heading: string, context: string, rows: string[][], notes?: string[]}} run
 * @param {string} path the report, from `reportPath`
 */
export function writeReport({ id, heading, context, rows, notes = [] }, path) {
  const document = existsSync(path) ? readFileSync(path, 'utf8') : PREAMBLE;
  const body = [`## ${heading}`, context, markdownTable(rows), ...notes].join('\n\n');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, withSection(document, id, body));
  console.log(`Figures written to ${path}`);
}

/**
 * The context line of a run: the day, this machine and the versions the figures were measured on.
 * @param {{chromium?: string, rounds: string}} run
 */
export function runContext({ chromium, rounds }) {
  const day = new Date().toISOString().slice(0, 10);
  const versions = [`Node ${process.version}`, ...(chromium ? [chromium] : [])].join(', ');
  return `Measured on ${day}: ${machineName()}, ${versions}; ${rounds}.`;
}
