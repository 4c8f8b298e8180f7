import { tabAfterKey } from './tab-keys';

describe('the keys of a row of three tabs', () => {
  test.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    // Up and down belong to a vertical row; Enter and Space are the tab's own press.
    ['ArrowDown', 0, null],
    ['ArrowUp', 1, null],
    ['Enter', 1, null],
    [' ', 1, null],
  ])('%p from tab %p goes to %p', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to);
  });
});

test('with two tabs, either arrow goes to the other', () => {
  expect(tabAfterKey('ArrowRight', 1, 2)).toBe(0);
  expect(tabAfterKey('ArrowLeft', 0, 2)).toBe(1);
});
