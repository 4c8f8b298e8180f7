/**
 * What the pager does alike on phones and in the browser: which page is at the centre, whom it
 * tells, and how the caller's moves, the keys and the screen reader's steps become moves of the
 * pages. How the pages then move, by springs or by the browser's scrolling, is each platform's
 * (see `PagerMotion`).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PagerPosition } from './pager-position';

/** The page of `pageCount` that shows for `page`: the last one when `page` is past it. */
export function startingPage(page: number, pageCount: number): number {
  return Math.min(page, Math.max(0, pageCount - 1));
}

/** The caller's props that handlers read between renders. */
interface LatestProps {
  readonly pageCount: number;
  readonly endPage: number | undefined;
  readonly onPageChanged: ((index: number) => void) | undefined;
}

/** The pager's props that `useCentredPage` follows (see CardPagerProps). */
export interface CentredPageInput {
  readonly position: PagerPosition;
  readonly pageCount: number;
  readonly endPage?: number;
  readonly onPageChanged?: (index: number) => void;
}

export interface CentredPage {
  /** The page at the centre, which the pages rendered follow. */
  readonly centre: number;
  /** The page last reported to the caller, which the window of mounted pages follows. */
  readonly reportedPage: () => number;
  /** The props of the last commit, for the handlers that run between renders. */
  readonly latestProps: () => LatestProps;
  /** `page` is now at the centre: the position and the caller hear of it, once. */
  readonly report: (page: number) => void;
  /** Puts `page` at the centre without telling the caller. */
  readonly placeUnreported: (page: number) => void;
}

/** The page at the centre of a pager showing `position`, and the reports of its changes. */
export function useCentredPage({
  position,
  pageCount,
  endPage,
  onPageChanged,
}: CentredPageInput): CentredPage {
  const [centre, setCentre] = useState(() => startingPage(position.page, pageCount));
  const reported = useRef(centre);
  const latest = useRef<LatestProps>({ pageCount, endPage, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { pageCount, endPage, onPageChanged };
  });

  const report = useCallback(
    (page: number) => {
      if (page === reported.current) return;
      reported.current = page;
      position.updateCentredPage(page);
      setCentre(page);
      latest.current.onPageChanged?.(page);
    },
    [position],
  );

  const placeUnreported = useCallback(
    (page: number) => {
      reported.current = page;
      position.updateCentredPage(page);
      setCentre(page);
    },
    [position],
  );

  const reportedPage = useCallback(() => reported.current, []);
  const latestProps = useCallback(() => latest.current, []);
  return { centre, reportedPage, latestProps, report, placeUnreported };
}

/** How a platform moves its pages; which move to make is `usePagerMoves`'s. */
export interface PagerMotion {
  /** Shows `page` at once, and reports it. */
  readonly showAt: (page: number) => void;
  /** Slides from the page at the centre to `page`, which is next to it (or is it). */
  readonly slideTo: (page: number) => void;
  /** Shows `from` at once, unreported, then slides on to `to` unless it is `from`. */
  readonly slideInFrom: (from: number, to: number) => void;
}

export interface PagerMovesInput {
  readonly position: PagerPosition;
  readonly pageCount: number;
  readonly centred: CentredPage;
  readonly motion: PagerMotion;
}

export interface PagerMoves {
  /** Slides one page: +1 to the next, −1 to the previous, when there is one. */
  readonly step: (direction: 1 | -1) => void;
  /** Slides to the first page, or to the last (`endPage`, when the caller gives one). */
  readonly jump: (to: 'first' | 'last') => void;
}

/**
 * The moves of a pager: those its `position` asks for, the start on the position's page when the
 * first pages arrive, a jump back within the pages when they become fewer than the page at the
 * centre, and the steps and jumps that keys and screen readers make. A slide to a page further
 * than a neighbour comes in from the target's neighbour.
 */
export function usePagerMoves({
  position,
  pageCount,
  centred,
  motion,
}: PagerMovesInput): PagerMoves {
  const { reportedPage, latestProps } = centred;
  const { showAt, slideTo, slideInFrom } = motion;

  const moveTo = useCallback(
    (requested: number, animated: boolean) => {
      const count = latestProps().pageCount;
      if (count === 0) {
        // Nothing to show yet: the first pages will start there.
        position.updateCentredPage(requested);
        return;
      }
      const target = Math.min(requested, count - 1);
      if (!animated) {
        showAt(target);
        return;
      }
      const from = reportedPage();
      if (Math.abs(target - from) > 1) {
        // Slide in from the target's neighbour: the pages between are not mounted.
        slideInFrom(target > from ? target - 1 : target + 1, target);
        return;
      }
      slideTo(target);
    },
    [latestProps, position, reportedPage, showAt, slideInFrom, slideTo],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      const target = reportedPage() + direction;
      if (target >= 0 && target < latestProps().pageCount) moveTo(target, true);
    },
    [latestProps, moveTo, reportedPage],
  );

  const jump = useCallback(
    (to: 'first' | 'last') => {
      const { pageCount: count, endPage: end } = latestProps();
      if (count === 0) return;
      const last = Math.min(count - 1, Math.max(0, end ?? count - 1));
      moveTo(to === 'first' ? 0 : last, true);
    },
    [latestProps, moveTo],
  );

  useEffect(
    () => position.addListener(({ page, animated }) => moveTo(page, animated)),
    [position, moveTo],
  );

  const previousCount = useRef(0);
  useLayoutEffect(() => {
    const before = previousCount.current;
    previousCount.current = pageCount;
    if (pageCount === 0) return;
    if (before === 0) {
      const start = startingPage(position.page, pageCount);
      slideInFrom(start, start);
    } else if (reportedPage() > pageCount - 1) {
      moveTo(pageCount - 1, false);
    }
  }, [pageCount, position, reportedPage, slideInFrom, moveTo]);

  return { step, jump };
}
