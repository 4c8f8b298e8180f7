/*
 * Covers each bound: at height 256, two fifths would be 102.4, so the lower limit, 74, wins
 * instead.
 */
import { reactionColumnTop } from './reaction-column-top';

test.each([
  ['a phone: two fifths down, as designed', 844, 844 / 2.5],
  ['a small phone: still two fifths down', 568, 568 / 2.5],
  ['a 400 % zoom: raised so Favourite stays on the card', 256, 256 - 174 - 8],
  ['shorter still: never over the top bar', 200, 56],
])('%s', (_what, height, top) => {
  expect(reactionColumnTop(height)).toBeCloseTo(top);
});
