/**
 * Which pages a pager keeps mounted, apart from any view so it can be tested on its own.
 *
 * Mounting a card is the costliest thing a landing could do, so a landing mounts only what it
 * must show: the page at the centre (and a page a slide is headed for). Once the pager rests,
 * idle moments do the rest one small commit at a time: first they build the neighbours and the
 * page after the next one out of sight, then show them, then put the pages further behind out of
 * sight, then let go of them. So the next swipe forward finds its page, and the one after it,
 * ready.
 */

/** The pages a pager has built, and those of them it shows (the others are built out of sight). */
export interface PageWindow {
  readonly mounted: readonly number[];
  readonly shown: readonly number[];
}

export const emptyWindow: PageWindow = { mounted: [], shown: [] };

/** The centre and its neighbours, within the pages there are. */
export function nearPages(centre: number, pageCount: number): number[] {
  const pages: number[] = [];
  for (let page = centre - 1; page <= centre + 1; page += 1) {
    if (page >= 0 && page < pageCount) pages.push(page);
  }
  return pages;
}

function sorted(pages: Iterable<number>): number[] {
  return [...new Set(pages)].sort((a, b) => a - b);
}

/**
 * The window once `centre` is at the centre, given the one before: the centre and `also` (a page
 * a slide is headed for), built and shown, and the pages of `before` at most two pages away, as
 * they were; in order.
 */
export function windowOnLanding(
  before: PageWindow,
  centre: number,
  pageCount: number,
  also: readonly number[] = [],
): PageWindow {
  const inRange = (page: number) => page >= 0 && page < pageCount && Math.abs(page - centre) <= 2;
  const urgent = [centre, ...also].filter((page) => page >= 0 && page < pageCount);
  return {
    mounted: sorted([...before.mounted.filter(inRange), ...urgent]),
    shown: sorted([...before.shown.filter(inRange), ...urgent]),
  };
}

/** The pages an idle moment leaves mounted around `centre`: its near pages and the one ahead. */
export function pagesWhenIdle(centre: number, pageCount: number): number[] {
  const pages = nearPages(centre, pageCount);
  if (centre + 2 < pageCount) pages.push(centre + 2);
  return pages;
}

/**
 * What the next idle moment does to `current` around a pager resting on `centre`, the first of
 * these that is left to do: build the pages of `pagesWhenIdle` that are missing, out of sight;
 * show those of them built out of sight; put the others out of sight; let go of them. Null when
 * there is nothing left to do.
 */
export function idleStep(
  current: PageWindow,
  centre: number,
  pageCount: number,
): PageWindow | null {
  const wanted = pagesWhenIdle(centre, pageCount);
  const { mounted, shown } = current;
  if (wanted.some((page) => !mounted.includes(page))) {
    return { mounted: sorted([...mounted, ...wanted]), shown };
  }
  if (wanted.some((page) => !shown.includes(page))) {
    return { mounted, shown: sorted([...shown, ...wanted]) };
  }
  if (shown.some((page) => !wanted.includes(page))) {
    return { mounted, shown: wanted };
  }
  return mounted.some((page) => !wanted.includes(page)) ? { mounted: wanted, shown: wanted } : null;
}
