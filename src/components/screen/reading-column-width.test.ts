/*
 * Checks the width functions against one table of screens on both sides of the limit: 600 still
 * fills the screen, while 601 gets (601 − 480) / 2 = 60.5.
 */
import { cardColumnLeft, cardColumnWidth, isWideScreen } from './reading-column-width';

describe('column widths', () => {
  test.each([
    // screen, wide, cards' width, cards' left edge
    [320, false, 320, 0],
    [390, false, 390, 0],
    [600, false, 600, 0],
    [601, true, 480, 60.5],
    [768, true, 480, 144],
    [1440, true, 480, 480],
  ])('a screen %d wide: wide %s, cards %d wide from %d', (screen, wide, cards, left) => {
    expect(isWideScreen(screen)).toBe(wide);
    expect(cardColumnWidth(screen)).toBe(cards);
    expect(cardColumnLeft(screen)).toBe(left);
  });
});
