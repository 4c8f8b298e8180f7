// Small helpers the benchmarks share: medians, ratios against a baseline, targets, and the text
// of a figures table.

/**
 * The median of `values` (the mean of the middle two for an even count).
 * @param {number[]} values
 */
export function median(values) {
  if (values.length === 0) throw new Error('The median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `value / baseline` written as a ratio: "2.50×", with fewer decimals as it grows; a small one
 * also as a fraction ("0.0031× (1/320)"), which reads more easily.
 * @param {number} value
 * @param {number} baseline
 */
export function formatRatio(value, baseline) {
  if (!(baseline > 0)) return 'n/a';
  const ratio = value / baseline;
  if (ratio === 0) return '0×';
  if (ratio < 0.1) return `${ratio.toPrecision(2)}× (1/${Math.round(1 / ratio)})`;
  const decimals = ratio >= 100 ? 0 : ratio >= 10 ? 1 : 2;
  return `${ratio.toFixed(decimals)}×`;
}

/**
 * Whether `value / baseline` is within `limit` (inclusive): "PASS", or "over" with how many times
 * the limit it is.
 * @param {number} value
 * @param {number} baseline
 * @param {number} limit
 */
export function verdict(value, baseline, limit) {
  if (!(baseline > 0)) return 'n/a';
  return value / baseline <= limit
    ? 'PASS'
    : `over (${formatRatio(value, baseline * limit)} the target)`;
}

/**
 * A byte count in kB (1,000 bytes) or MB (1,000,000 bytes), as browsers' tools and `expo export`
 * print them.
 * @param {number} bytes
 */
export function formatBytes(bytes) {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  if (bytes >= 1_000) return `${(bytes / 1_000).toFixed(1)} kB`;
  return `${bytes} B`;
}

/**
 * A plain-text table: the first row is the heading, the first column is left-aligned and the
 * others are right-aligned.
 * @param {string[][]} rows
 */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
