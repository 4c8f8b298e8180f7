/*
 * Exercises PagerPosition by itself, with plain callbacks in place of a mounted pager. What
 * matters is whether a listener is attached: without one a move sets `page` at once, with one it
 * is only passed on and `page` waits for updateCentredPage.
 */
import type { PagerMove } from './pager-position';
import { PagerPosition } from './pager-position';

describe('a pager position', () => {
  test('starts on the first page, or on the page it is given', () => {
    expect(new PagerPosition().page).toBe(0);
    expect(new PagerPosition(4).page).toBe(4);
  });

  test.each([
    ['jumpTo', (position: PagerPosition) => position.jumpTo(6)],
    ['animateTo', (position: PagerPosition) => position.animateTo(6)],
  ])('%s without a pager sets the page the next pager starts on', (_, move) => {
    const position = new PagerPosition(2);
    move(position);
    expect(position.page).toBe(6);
  });

  test('with a pager attached, moves go to the pager, which reports where it settles', () => {
    const position = new PagerPosition(2);
    const moves: PagerMove[] = [];
    const stop = position.addListener((move) => moves.push(move));
    position.animateTo(3);
    position.jumpTo(9);
    expect(moves).toEqual([
      { page: 3, animated: true },
      { page: 9, animated: false },
    ]);
    // Still 2, because handing a move to a listener does not change `page`. The 7 reported next
    // differs from both requests, which shows that the report decides.
    expect(position.page).toBe(2);
    position.updateCentredPage(7);
    expect(position.page).toBe(7);

    stop();
    position.jumpTo(1);
    expect(moves).toHaveLength(2);
    expect(position.page).toBe(1);
  });

  test('tells its watchers each time the page changes, and only then', () => {
    const position = new PagerPosition(2);
    const pages: number[] = [];
    const stop = position.watch(() => pages.push(position.page));
    position.updateCentredPage(3);
    position.updateCentredPage(3);
    position.jumpTo(5);
    const stopPager = position.addListener(() => {});
    position.animateTo(8);
    position.updateCentredPage(8);
    stopPager();
    stop();
    position.updateCentredPage(1);
    // The repeated 3 is silent, and animateTo(8) only reaches the listener, so 8 is recorded once,
    // from the update. The final 1 comes after the watcher stopped.
    expect(pages).toEqual([3, 5, 8]);
  });

  // -1 fails the range check and the others are not integers. The check runs before anything is
  // stored, so the page stays 3.
  test.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses page %p', (page) => {
    const position = new PagerPosition(3);
    expect(() => new PagerPosition(page)).toThrow(RangeError);
    expect(() => position.jumpTo(page)).toThrow(RangeError);
    expect(() => position.animateTo(page)).toThrow(RangeError);
    expect(() => position.updateCentredPage(page)).toThrow(RangeError);
    expect(position.page).toBe(3);
  });
});
