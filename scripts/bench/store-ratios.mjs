// Reads the figures that scripts/benchmark-document-store.ts prints and sets each against the
// baseline that the same run measured, so a reader sees how the store compares rather than raw
// milliseconds that depend on the machine.
import { formatRatio } from './figures.mjs';

const FIGURES = {
  firstRead: /^first ordered read .*: ([\d.]+) ms$/m,
  pageRead: /^\d+ page reads of \d+ after a cursor: ([\d.]+) ms per page/m,
  fullSort: /^for scale, sorting all (\d+) posts once: ([\d.]+) ms$/m,
  unwatchedWrite: /^\d+ writes to posts, \d+ live queries on favourites: ([\d.]+) ms per write/m,
  watchedWrite: /^\d+ writes to posts, the same plus one feed query .*: ([\d.]+) ms per write/m,
};

/**
 * The ratio lines for the benchmark's `output`, or the names of the figures it lacks.
 * @param {string} output
 * @returns {{lines: string[]} | {missing: string[]}}
 */
export function storeRatios(output) {
  const found = Object.fromEntries(
    Object.entries(FIGURES).map(([name, pattern]) => [name, output.match(pattern)]),
  );
  const missing = Object.keys(found).filter((name) => !found[name]);
  if (missing.length > 0) return { missing };

  const number = (name, group = 1) => Number(found[name][group]);
  const posts = found.fullSort[1];
  return {
    lines: [
      `page read after a cursor / sorting all ${posts} posts (what a plain array costs per page): ` +
        formatRatio(number('pageRead'), number('fullSort', 2)),
      `page read after a cursor / the first ordered read (which builds the order): ` +
        formatRatio(number('pageRead'), number('firstRead')),
      `write to posts with one feed query watching / with none on posts: ` +
        formatRatio(number('watchedWrite'), number('unwatchedWrite')),
    ],
  };
}
