/*
 * Checks the plain functions that choose which pages a pager mounts and shows. A landing is one
 * call of `windowOnLanding`; what follows is a chain of `idleStep` calls, each fed the window the
 * last one returned, until it answers null. `idleMoments` runs that chain and collects the
 * windows, so the tests can compare the order of the steps as well as where they end.
 * `pagesWhenIdle` gives the pages that the chain should come to rest on.
 */
import type { Heading, PageWindow } from './card-pager-window';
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
  // The columns are the window before, the centre, the page count, the pages in `also`, and the
  // window after. In the shrunk case 7 and 8 lie within three pages of 5 but go all the same,
  // because six pages end at index 5.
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
    ['one page back lets go of nothing', all(3, 4, 5, 6), 3, 20, [], all(3, 4, 5, 6)],
    ['far away builds the centre alone', all(49, 50, 51, 52), 1, 200, [], all(1)],
    ['far away before a slide builds the centre and its end', all(50, 51), 1, 200, [0], all(0, 1)],
    ['after the pages shrank keeps none that are gone', all(7, 8, 9, 10), 5, 6, [], all(5)],
    [
      'on a page built out of sight shows it',
      { mounted: [4, 5, 6, 7], shown: [4, 5, 6] },
      7,
      20,
      [],
      all(4, 5, 6, 7),
    ],
  ])('%s', (_, before, centre, pageCount, also, after) => {
    expect(windowOnLanding(before, centre, pageCount, also)).toEqual(after);
  });

  test('lets go at once only of pages more than three away', () => {
    const everything = all(...Array.from({ length: 30 }, (_, page) => page));
    expect(windowOnLanding(everything, 12, 30)).toEqual(all(9, 10, 11, 12, 13, 14, 15));
  });
});

/** The windows that idle moments go through from `start`, until there is nothing left to do. */
function idleMoments(
  start: PageWindow,
  centre: number,
  pageCount: number,
  heading: Heading = 1,
): PageWindow[] {
  const steps: PageWindow[] = [];
  let current: PageWindow | null = start;
  // The cap makes a chain that never reaches null fail with an error instead of looping for ever.
  while (steps.length < 20) {
    current = idleStep(current, centre, pageCount, heading);
    if (current === null) return steps;
    steps.push(current);
  }
  throw new Error('Idle moments never came to rest');
}

describe('idle moments after a landing', () => {
  // The pages wanted around 5 are 4 to 7. Four are mounted at the start, under the limit of five,
  // so 7 can be built before 3 goes.
  test('build the page ahead out of sight, show it, hide what is behind, then let it go', () => {
    expect(idleMoments(all(3, 4, 5, 6), 5, 20)).toEqual([
      { mounted: [3, 4, 5, 6, 7], shown: [3, 4, 5, 6] },
      all(3, 4, 5, 6, 7),
      { mounted: [3, 4, 5, 6, 7], shown: [4, 5, 6, 7] },
      all(4, 5, 6, 7),
    ]);
  });

  // Urgency is twice the distance, less one on the side of the heading: 41 scores 1, 39 scores 2
  // and 42 scores 3.
  test('after a jump, make one page ready at a time: the next, the previous, the one after', () => {
    expect(idleMoments(all(40), 40, 100)).toEqual([
      { mounted: [40, 41], shown: [40] },
      all(40, 41),
      { mounted: [39, 40, 41], shown: [40, 41] },
      all(39, 40, 41),
      { mounted: [39, 40, 41, 42], shown: [39, 40, 41] },
      all(39, 40, 41, 42),
    ]);
  });

  test('going back, make the previous pages ready first and keep the one before them', () => {
    expect(idleMoments(all(40), 40, 100, -1)).toEqual([
      { mounted: [39, 40], shown: [40] },
      all(39, 40),
      { mounted: [39, 40, 41], shown: [39, 40] },
      all(39, 40, 41),
      { mounted: [38, 39, 40, 41], shown: [39, 40, 41] },
      all(38, 39, 40, 41),
    ]);
  });

  // With 2 to 6 mounted around 5, page 7 is missing but the limit is reached. Page 2, three away,
  // goes before page 3, and being shown it is first only hidden.
  test.each<[string, PageWindow, number, number, PageWindow | null]>([
    ['on the first page of a new pager', all(0), 0, 10, { mounted: [0, 1], shown: [0] }],
    [
      'on the last page, with nothing ahead',
      all(7, 8, 9),
      9,
      10,
      { mounted: [7, 8, 9], shown: [8, 9] },
    ],
    [
      'with five pages mounted, lets go of the furthest before building',
      all(2, 3, 4, 5, 6),
      5,
      20,
      { mounted: [2, 3, 4, 5, 6], shown: [3, 4, 5, 6] },
    ],
    ['with everything in place', all(4, 5, 6, 7), 5, 10, null],
  ])('%s', (_, current, centre, pageCount, next) => {
    expect(idleStep(current, centre, pageCount)).toEqual(next);
  });

  test.each([
    [3, 20],
    [0, 20],
    [19, 20],
    [250, 501],
  ])(
    'around page %p of %p build no page while five are mounted, and end with the wanted ones',
    (centre, pageCount) => {
      // Around 3 this is 0, 1, 2, 3, 4 and 6: six pages, all near enough to survive the landing,
      // with 5 still to build. Near either end the landing drops the numbers that are out of
      // range.
      const crowded = all(centre - 3, centre - 2, centre - 1, centre, centre + 1, centre + 3);
      let before = windowOnLanding(crowded, centre, pageCount);
      for (const step of idleMoments(before, centre, pageCount)) {
        // Only steps that add a page are held to five, since the landing itself may leave six and
        // the first steps merely shrink that.
        if (step.mounted.length > before.mounted.length)
          expect(step.mounted.length).toBeLessThanOrEqual(5);
        before = step;
      }
      expect(before).toEqual(all(...pagesWhenIdle(centre, pageCount)));
    },
  );
});

describe('the pages kept around a resting pager', () => {
  // A page ahead that falls outside the pager is left out and nothing replaces it: from 8 of 10
  // going on, 10 does not exist, so three pages remain.
  test.each<[number, number, Heading, number[]]>([
    [0, 10, 1, [0, 1, 2]],
    [5, 10, 1, [4, 5, 6, 7]],
    [5, 10, -1, [3, 4, 5, 6]],
    [8, 10, 1, [7, 8, 9]],
    [1, 10, -1, [0, 1, 2]],
    [0, 1, 1, [0]],
  ])('around page %p of %p, going %p, are %j', (centre, pageCount, heading, pages) => {
    expect(pagesWhenIdle(centre, pageCount, heading)).toEqual(pages);
  });
});
