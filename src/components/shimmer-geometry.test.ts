/*
 * Checks the band's rectangle over a 300 by 40 child: halfway, left is −600 + 600 × 0.5 = −300.
 */
import { shimmerRect } from './shimmer-geometry';

test.each([
  [0, { left: -600, top: 0, width: 900, height: 40 }],
  [0.5, { left: -300, top: 0, width: 900, height: 40 }],
  [1, { left: 0, top: 0, width: 900, height: 40 }],
])('at progress %p the gradient spans three child widths from %o', (percent, rect) => {
  expect(shimmerRect(percent, 300, 40)).toEqual(rect);
});
