/*
 * Runs the pager's two hooks together without drawing any pages. A request made on the position,
 * or through `step` and `jump`, comes out of `usePagerMoves` as a call on a fake motion, which
 * records it and at once tells `useCentredPage` where the pager landed. The tests then compare the
 * recorded motions, the pages passed to `onPageChanged`, the position's page and the centre. In a
 * pager that has pages, the first recorded motion is its opening placement, so the tests expect it
 * or slice it off.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMemo } from 'react';

import type { PagerMotion, PagerMoves } from './card-pager-centre';
import { useCentredPage, usePagerMoves } from './card-pager-centre';
import { PagerPosition } from './pager-position';

/**
 * A slide in holds the page it comes from and then the page it ends on, so the last element of
 * each kind is the landing page.
 */
type Motion =
  readonly ['show', number] | readonly ['slide', number] | readonly ['slide in', number, number];

/**
 * A pager whose pages land at once wherever a move sends them, with the moves it was asked to
 * make and the pages it reported recorded.
 */
function showPager(
  pageCount: number,
  { page = 0, endPage }: { page?: number; endPage?: number } = {},
) {
  // Made outside the rendered callback, so one position lasts through every rerender and the tests
  // can drive it directly.
  const position = new PagerPosition(page);
  const motions: Motion[] = [];
  const onPageChanged = jest.fn<void, [number]>();
  const view = renderHook(
    ({ count }: { count: number }) => {
      const centred = useCentredPage({ position, pageCount: count, endPage, onPageChanged });
      const { report, placeUnreported } = centred;
      // Memoised so that a rerender with another page count does not by itself give
      // `usePagerMoves` a new motion; it is rebuilt when either callback changes.
      const motion = useMemo<PagerMotion>(
        () => ({
          showAt: (target) => {
            motions.push(['show', target]);
            report(target);
          },
          slideTo: (target) => {
            motions.push(['slide', target]);
            report(target);
          },
          // The starting page is placed without a report, and the end is reported only if it
          // differs. Equal pages therefore mean a placement with no travel, which is how the pager
          // opens.
          slideInFrom: (from, to) => {
            motions.push(['slide in', from, to]);
            placeUnreported(from);
            if (to !== from) report(to);
          },
        }),
        [report, placeUnreported],
      );
      return {
        centre: centred.centre,
        ...usePagerMoves({ position, pageCount: count, centred, motion }),
      };
    },
    { initialProps: { count: pageCount } },
  );
  const reports = () => onPageChanged.mock.calls.map(([reported]) => reported);
  const setPageCount = (count: number) => view.rerender({ count });
  return { position, motions, reports, result: view.result, setPageCount };
}

describe('a move the position asks for', () => {
  test.each<[string, number, 'jumpTo' | 'animateTo', number, Motion]>([
    ['a jump shows its page at once', 0, 'jumpTo', 7, ['show', 7]],
    ['a jump past the last page shows the last', 0, 'jumpTo', 50, ['show', 19]],
    ['a slide to the next page slides', 4, 'animateTo', 5, ['slide', 5]],
    ['a slide to the previous page slides', 4, 'animateTo', 3, ['slide', 3]],
    ['a slide far on comes in from the page before it', 2, 'animateTo', 15, ['slide in', 14, 15]],
    ['a slide far back comes in from the page after it', 15, 'animateTo', 2, ['slide in', 3, 2]],
    ['a slide past the last page comes in to the last', 2, 'animateTo', 40, ['slide in', 18, 19]],
  ])('%s', (_, start, move, page, motion) => {
    const pager = showPager(20, { page: start });
    act(() => pager.position[move](page));
    // The opening placement on the starting page comes first, then the one motion asked for. A
    // slide from 2 to 15 leaves out the pages between and starts at 14.
    expect(pager.motions).toEqual([['slide in', start, start], motion]);
    const landed = motion[motion.length - 1];
    // Neither the opening page nor the page a slide comes in from is reported.
    expect(pager.reports()).toEqual([landed]);
    expect(pager.position.page).toBe(landed);
    expect(pager.result.current.centre).toBe(landed);
  });

  // Compares the reports alone, so it leaves open whether the second jump makes a motion.
  test('a page already at the centre is reported once however often it is asked for', () => {
    const pager = showPager(20);
    act(() => pager.position.jumpTo(7));
    act(() => pager.position.jumpTo(7));
    expect(pager.reports()).toEqual([7]);
  });
});

describe('steps and jumps', () => {
  const press = {
    next: (moves: PagerMoves) => moves.step(1),
    previous: (moves: PagerMoves) => moves.step(-1),
    home: (moves: PagerMoves) => moves.jump('first'),
    end: (moves: PagerMoves) => moves.jump('last'),
  };

  // An end page beyond the pages is limited to the last one: from page 8 of 10 with end page 30,
  // End goes to 9. That is the next page, so it is a plain slide and not a slide in.
  test.each<[string, number, number | undefined, keyof typeof press, Motion[]]>([
    ['a step on slides to the next page', 3, undefined, 'next', [['slide', 4]]],
    ['a step back slides to the previous page', 3, undefined, 'previous', [['slide', 2]]],
    ['a step back from the first page does nothing', 0, undefined, 'previous', []],
    ['a step on from the last page does nothing', 9, undefined, 'next', []],
    ['Home comes in to the first page', 5, undefined, 'home', [['slide in', 1, 0]]],
    ['End comes in to the last page', 2, undefined, 'end', [['slide in', 8, 9]]],
    ['End stops at the end page', 2, 6, 'end', [['slide in', 5, 6]]],
    ['End goes to the last page when the end page is past it', 8, 30, 'end', [['slide', 9]]],
  ])('%s', (_, start, endPage, key, motions) => {
    const pager = showPager(10, { page: start, endPage });
    act(() => press[key](pager.result.current));
    expect(pager.motions.slice(1)).toEqual(motions);
  });
});

describe('the pages there are', () => {
  // With no pages there is nothing to limit 30 to, so the position keeps it. Once 10 pages arrive
  // the pager opens on 9, the last of them, and still reports nothing.
  test('before the first pages arrive a move only sets where they start, unreported', () => {
    const pager = showPager(0);
    act(() => pager.position.animateTo(30));
    expect(pager.motions).toEqual([]);
    expect(pager.position.page).toBe(30);
    pager.setPageCount(10);
    expect(pager.motions).toEqual([['slide in', 9, 9]]);
    expect(pager.result.current.centre).toBe(9);
    expect(pager.reports()).toEqual([]);
  });

  test('more pages move nothing; fewer than the centre show the new last page and report it', () => {
    const pager = showPager(20, { page: 15 });
    pager.setPageCount(30);
    expect(pager.motions).toEqual([['slide in', 15, 15]]);
    // Page 15 is gone once 10 pages are left, so the pager shows 9 without a slide. The centre has
    // changed, so this move is reported, unlike the opening placement.
    pager.setPageCount(10);
    expect(pager.motions.slice(1)).toEqual([['show', 9]]);
    expect(pager.reports()).toEqual([9]);
    expect(pager.position.page).toBe(9);
  });
});
