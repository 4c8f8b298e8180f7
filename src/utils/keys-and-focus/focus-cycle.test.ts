/*
 * Checks which index `nextStop` answers for three stops, for one and for none, including entry
 * from outside and both wraps.
 */
import { nextStop } from './focus-cycle';

describe('Tab within a trap of three stops', () => {
  test.each<[string, number, boolean, number]>([
    ['Tab from the first goes to the second', 0, false, 1],
    ['Tab from the last wraps to the first', 2, false, 0],
    ['Shift+Tab from the first wraps to the last', 0, true, 2],
    ['Shift+Tab from the last goes back one', 2, true, 1],
    ['Tab from outside the trap enters at the first', -1, false, 0],
    ['Shift+Tab from outside the trap enters at the last', -1, true, 2],
  ])('%s', (_case, from, backwards, to) => {
    // Backwards from 0, the sum is (0 + 2) % 3 = 2: adding `count - 1` steps back without ever
    // going negative.
    expect(nextStop(3, from, backwards)).toBe(to);
  });
});

test('a single stop keeps the focus, in either direction', () => {
  expect(nextStop(1, 0, false)).toBe(0);
  expect(nextStop(1, 0, true)).toBe(0);
});

test('a trap without stops has nowhere to send the focus', () => {
  expect(nextStop(0, -1, false)).toBeNull();
});
