/**
 * Which pages a pager keeps mounted, apart from any view so it can be tested on its own.
 *
 * Mounting a card is the costliest thing a landing could do, so a landing mounts only what it
 * must show: the page at the centre (and a page a slide is headed for), and lets go of no page
 * but those far behind. Once the pager rests, idle moments do the rest, one page and one small
 * commit at a time: each page it will want is built out of sight, then shown, the next swipe's
 * first; pages it no longer wants are put out of sight, then let go. So the next swipe forward
 * finds its page, and the one after it, ready.
 */

/** At most this many pages are mounted while a pager rests. */
const mostPagesMounted = 5;

/** How far from the centre a landing keeps pages that are mounted. */
const keptOnLanding = 3;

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
 * a slide is headed for), built and shown, and the pages of `before` at most three pages away, as
 * they were; in order.
 */
export function windowOnLanding(
  before: PageWindow,
  centre: number,
  pageCount: number,
  also: readonly number[] = [],
): PageWindow {
  const inRange = (page: number) =>
    page >= 0 && page < pageCount && Math.abs(page - centre) <= keptOnLanding;
  const urgent = [centre, ...also].filter((page) => page >= 0 && page < pageCount);
  return {
    mounted: sorted([...before.mounted.filter(inRange), ...urgent]),
    shown: sorted([...before.shown.filter(inRange), ...urgent]),
  };
}

/** The way the reader is going: +1 to later pages, −1 back to earlier ones. */
export type Heading = 1 | -1;

/**
 * The pages an idle moment leaves mounted around `centre`: its near pages and the one after the
 * next in the reader's `heading`.
 */
export function pagesWhenIdle(centre: number, pageCount: number, heading: Heading = 1): number[] {
  const pages = nearPages(centre, pageCount);
  const ahead = centre + 2 * heading;
  if (ahead >= 0 && ahead < pageCount) pages.push(ahead);
  return sorted(pages);
}

/** The wanted pages in the order they are made ready: the nearest first, the one ahead first. */
function byUrgency(pages: readonly number[], centre: number, heading: Heading): number[] {
  const urgency = (page: number) =>
    2 * Math.abs(page - centre) - (Math.sign(page - centre) === heading ? 1 : 0);
  return [...pages].sort((a, b) => urgency(a) - urgency(b));
}

/**
 * What the next idle moment does to `current` around a pager resting on `centre`, the reader
 * going `heading`, one page at a time: the first page of `pagesWhenIdle`, by urgency, that is not ready gets built out of sight,
 * or shown once built (a page too many is let go first); then the pages no longer wanted, the
 * furthest first, are put out of sight, then let go. Null when there is nothing left to do.
 */
export function idleStep(
  current: PageWindow,
  centre: number,
  pageCount: number,
  heading: Heading = 1,
): PageWindow | null {
  const wanted = pagesWhenIdle(centre, pageCount, heading);
  const { mounted, shown } = current;
  const unwanted = mounted
    .filter((page) => !wanted.includes(page))
    .sort((a, b) => Math.abs(b - centre) - Math.abs(a - centre));
  const letGo = (page: number): PageWindow =>
    shown.includes(page)
      ? { mounted, shown: shown.filter((each) => each !== page) }
      : { mounted: mounted.filter((each) => each !== page), shown };
  for (const page of byUrgency(wanted, centre, heading)) {
    if (!mounted.includes(page)) {
      const farthest = unwanted[0];
      if (mounted.length >= mostPagesMounted && farthest !== undefined) return letGo(farthest);
      return { mounted: sorted([...mounted, page]), shown };
    }
    if (!shown.includes(page)) return { mounted, shown: sorted([...shown, page]) };
  }
  const farthest = unwanted[0];
  return farthest === undefined ? null : letGo(farthest);
}
