// Figures of a run of animation frames, and absolute targets for the feed benchmark.

/**
 * Chromium's requestAnimationFrame clock on an idle 60 Hz page reads 16.7 and 16.8 ms by turns,
 * so a frame counts as slow only above this, not above 16.7 ms.
 */
export const SLOW_FRAME_MS = 17;

/**
 * How a run of frames went, from the times between consecutive animation frames.
 * @param {number[]} deltas ms between one frame and the next
 * @returns {{frames: number, slowFrames: number, slowShare: number, worstMs: number}}
 */
export function frameFigures(deltas) {
  if (deltas.length === 0) throw new Error('No frames were recorded');
  let slowFrames = 0;
  let worstMs = 0;
  for (const delta of deltas) {
    if (delta > SLOW_FRAME_MS) slowFrames += 1;
    if (delta > worstMs) worstMs = delta;
  }
  return { frames: deltas.length, slowFrames, slowShare: slowFrames / deltas.length, worstMs };
}

/**
 * How many of the frames took longer than `limitMs`.
 * @param {number[]} deltas ms between one frame and the next
 * @param {number} limitMs
 */
export function framesOver(deltas, limitMs) {
  return deltas.filter((delta) => delta > limitMs).length;
}

/**
 * "PASS" when `value` reaches `floor` (inclusive), else "under" with the value as a share of it.
 * @param {number} value
 * @param {number} floor
 */
export function reachesTarget(value, floor) {
  if (value >= floor) return 'PASS';
  return floor > 0 ? `under (${(value / floor).toFixed(2)}× the target)` : 'under';
}

/**
 * "PASS" when `value` is within `limit` (inclusive, or strictly below it when `strict`), else
 * "over" with the value as a multiple of the limit.
 * @param {number} value
 * @param {number} limit
 * @param {{strict?: boolean}} [options]
 */
export function withinTarget(value, limit, { strict = false } = {}) {
  const passes = strict ? value < limit : value <= limit;
  if (passes) return 'PASS';
  return limit > 0 ? `over (${(value / limit).toFixed(2)}× the target)` : 'over';
}
