import type { RefObject } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';

import { reducedMotionNow } from '../../utils/reduced-motion';
import type { CentredPage, PagerMotion } from './card-pager-centre';
import { centredPage } from './card-pager-motion';
import type { PagerGeometry } from './card-pager-mouse-drag';
import { useMouseDrag } from './card-pager-mouse-drag';
import { useSnappingWhileTouched } from './card-pager-touch-snapping';

/** A scroll that the next commit makes, once the pages it needs are mounted. */
interface PendingScroll {
  /** Shown at once first: the page itself, or the neighbour a slide starts from. */
  readonly from: number;
  /** Then slid to smoothly, unless it is `from`. */
  readonly to: number;
}

export interface ScrolledTrackInput {
  /** The pager's own view, which the browser scrolls. */
  readonly scrollerRef: RefObject<ViewInstance | null>;
  /** The width of a page, 0 until the pager is laid out. */
  readonly width: number;
  readonly centred: CentredPage;
  /** The pager has come to rest on a page. */
  readonly settle: (page: number) => void;
  /** Mounts a page for a slide headed there (see card-pager-mounted-pages). */
  readonly mountFor: (page: number) => void;
  /** Whether the last commit shows a page. */
  readonly isShown: (page: number) => boolean;
}

function scrollingElement(view: ViewInstance | null): HTMLElement | null {
  const node: unknown = view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * How a move scrolls: smoothly, or at once for a reader who asks for less motion. Asked at each
 * move, so a change of the setting counts from the next one.
 */
function slideBehavior(): ScrollBehavior {
  return reducedMotionNow() ? 'instant' : 'smooth';
}

/**
 * The pages' track in the browser: the row that the browser scrolls itself, by touch (snapping
 * to a page per swipe, see card-pager-touch-snapping), after a mouse drag (see
 * card-pager-mouse-drag), or smoothly to the page a move asks for (at once, with reduced motion).
 * The centre changes halfway through a scroll, and the pager rests once the pages stand exactly
 * on one.
 */
export function useScrolledTrack({
  scrollerRef,
  width,
  centred,
  settle,
  mountFor,
  isShown,
}: ScrolledTrackInput): PagerMotion {
  const { reportedPage, latestProps, report, placeUnreported } = centred;
  const pending = useRef<PendingScroll | null>(null);
  /** Bumped to have a commit make a pending scroll when nothing else changes. */
  const [, setScrollRequests] = useState(0);
  /** The width of the last commit, for the scrolls, drags and keys between renders. */
  const pageWidth = useRef(width);

  /** After the next commit: shows `from` at once, unreported, then slides on to `to`. */
  const slideInFrom = useCallback(
    (from: number, to: number) => {
      pending.current = { from, to };
      placeUnreported(from);
      // Shown at once, the page rests there as soon as the commit has scrolled to it.
      if (from === to) settle(from);
      else mountFor(to);
      setScrollRequests((count) => count + 1);
    },
    [placeUnreported, settle, mountFor],
  );

  const slideTo = useCallback(
    (page: number) => {
      const element = scrollingElement(scrollerRef.current);
      const widthNow = pageWidth.current;
      const waitsForWidth = element === null || widthNow <= 0;
      // A page already shown needs no commit: the browser slides to it at once, and whatever React
      // still has to do from the last commit is not drawn into the key press or the drag's release.
      if (waitsForWidth || !isShown(page)) mountFor(page);
      if (waitsForWidth) {
        // A key pressed before the pager has its width is not lost: the move waits for the width.
        pending.current = { from: reportedPage(), to: page };
        setScrollRequests((count) => count + 1);
        return;
      }
      element.scrollTo({ left: page * widthNow, behavior: slideBehavior() });
    },
    [scrollerRef, reportedPage, isShown, mountFor],
  );

  const showAt = useCallback(
    (page: number) => {
      pending.current = { from: page, to: page };
      report(page);
      settle(page);
      setScrollRequests((requests) => requests + 1);
    },
    [report, settle],
  );

  // A new width keeps the page at the centre where it is.
  useLayoutEffect(() => {
    pageWidth.current = width;
    const element = scrollingElement(scrollerRef.current);
    if (element === null || width <= 0) return;
    element.scrollLeft = reportedPage() * width;
    settle(reportedPage());
  }, [scrollerRef, reportedPage, width, settle]);

  // The pending scroll, now that the pages it needs are mounted.
  useLayoutEffect(() => {
    const move = pending.current;
    const element = scrollingElement(scrollerRef.current);
    if (move === null || element === null || width <= 0) return;
    pending.current = null;
    element.scrollLeft = move.from * width;
    if (move.to !== move.from) {
      element.scrollTo({ left: move.to * width, behavior: slideBehavior() });
    }
  });

  // The browser scrolls, by touch, a drag or smoothly: the centre changes halfway, and the page
  // at rest once the pages stand exactly on one.
  useEffect(() => {
    const element = scrollingElement(scrollerRef.current);
    if (element === null) return undefined;
    const onScroll = () => {
      const widthNow = pageWidth.current;
      const count = latestProps().pageCount;
      // A scroll made before the pages it goes to are mounted says nothing yet, and neither does
      // the browser dropping the scroll of a pager it no longer draws (see below).
      if (widthNow <= 0 || count === 0 || pending.current !== null) return;
      if (element.clientWidth === 0) return;
      const at = element.scrollLeft / widthNow;
      report(centredPage(at, count));
      const page = Math.round(at);
      if (Math.abs(at - page) * widthNow < 1) settle(centredPage(page, count));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollerRef, latestProps, report, settle]);

  // A screen covered by another one is not drawn (its navigator hides it), and the browser
  // forgets the scroll of what it does not draw: shown again, the pager would stand on its first
  // page while the feed counts the reader elsewhere. Drawn again, it goes back to its page.
  useEffect(() => {
    const element = scrollingElement(scrollerRef.current);
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const widthNow = pageWidth.current;
      if (widthNow <= 0 || element.clientWidth === 0 || pending.current !== null) return;
      const left = reportedPage() * widthNow;
      if (Math.abs(element.scrollLeft - left) >= 1) element.scrollLeft = left;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollerRef, reportedPage]);

  const geometry = useCallback(
    (): PagerGeometry => ({
      page: reportedPage(),
      width: pageWidth.current,
      pageCount: latestProps().pageCount,
    }),
    [reportedPage, latestProps],
  );
  useMouseDrag({ target: scrollerRef, geometry, onRelease: slideTo });
  useSnappingWhileTouched(scrollerRef);

  return { showAt, slideTo, slideInFrom };
}
