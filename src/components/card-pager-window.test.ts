import type { PageWindow } from './card-pager-window';
import { idleStep, nearPages, pagesWhenIdle, windowOnLanding } from './card-pager-window';

/** A window whose pages are all shown. */
const all = (...pages: number[]): PageWindow => ({ mounted: pages, shown: pages });

describe('the neighbourhood of a page', () => {
  test.each([
    [0, 10, [0, 1]],
    [4, 10, [3, 4, 5]],
    [9, 10, [8, 9]],
    [0, 1, [0]],
    [0, 0, []],
  ])('around page %p of %p is %j', (centre, pageCount, pages) => {
    expect(nearPages(centre, pageCount)).toEqual(pages);
  });
});

describe('a landing', () => {
  test.each<[string, PageWindow, number, number, number[], PageWindow]>([
    [
      'one page on, after idle moments, builds nothing',
      all(3, 4, 5, 6),
      5,
      20,
      [],
      all(3, 4, 5, 6),
    ],
    [
      'one page on, straight after another, builds no neighbour',
      all(4, 5, 6),
      6,
      20,
      [],
      all(4, 5, 6),
    ],
    ['one page back lets go of the page three ahead', all(3, 4, 5, 6), 3, 20, [], all(3, 4, 5)],
    ['far away builds the centre alone', all(49, 50, 51, 52), 1, 200, [], all(1)],
    ['far away before a slide builds the centre and its end', all(50, 51), 1, 200, [0], all(0, 1)],
    ['after the pages shrank keeps none that are gone', all(7, 8, 9, 10), 5, 6, [], all(5)],
    [
      'on a page built out of sight shows it',
      { mounted: [4, 5, 6, 7], shown: [4, 5, 6] },
      7,
      20,
      [],
      { mounted: [5, 6, 7], shown: [5, 6, 7] },
    ],
  ])('%s', (_, before, centre, pageCount, also, after) => {
    expect(windowOnLanding(before, centre, pageCount, also)).toEqual(after);
  });

  test('never keeps more than five pages, however many were built', () => {
    const everything = all(...Array.from({ length: 30 }, (_, page) => page));
    expect(windowOnLanding(everything, 12, 30)).toEqual(all(10, 11, 12, 13, 14));
  });
});

describe('idle moments after a landing', () => {
  test('build what the next swipes need out of sight, show it, hide the rest, let it go, rest', () => {
    const steps: (PageWindow | null)[] = [];
    let current: PageWindow | null = all(3, 4, 5, 6);
    for (let moment = 0; moment < 5 && current !== null; moment += 1) {
      current = idleStep(current, 5, 20);
      steps.push(current);
    }
    expect(steps).toEqual([
      { mounted: [3, 4, 5, 6, 7], shown: [3, 4, 5, 6] },
      all(3, 4, 5, 6, 7),
      { mounted: [3, 4, 5, 6, 7], shown: [4, 5, 6, 7] },
      all(4, 5, 6, 7),
      null,
    ]);
  });

  test.each<[string, PageWindow, number, number, PageWindow | null]>([
    ['on the first page of a new pager', all(0), 0, 10, { mounted: [0, 1, 2], shown: [0] }],
    ['after a jump', all(40), 40, 100, { mounted: [39, 40, 41, 42], shown: [40] }],
    [
      'on the last page, with nothing ahead',
      all(7, 8, 9),
      9,
      10,
      { mounted: [7, 8, 9], shown: [8, 9] },
    ],
    ['with everything in place', all(4, 5, 6, 7), 5, 10, null],
  ])('%s', (_, current, centre, pageCount, next) => {
    expect(idleStep(current, centre, pageCount)).toEqual(next);
  });
});

describe('the pages kept around a resting pager', () => {
  test.each([
    [0, 10, [0, 1, 2]],
    [5, 10, [4, 5, 6, 7]],
    [8, 10, [7, 8, 9]],
    [0, 1, [0]],
  ])('around page %p of %p are %j', (centre, pageCount, pages) => {
    expect(pagesWhenIdle(centre, pageCount)).toEqual(pages);
  });
});
