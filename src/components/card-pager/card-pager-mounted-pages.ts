import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useIdleReadying } from './card-pager-idle-readying';
import type { Heading, PageWindow } from './card-pager-window';
import { emptyWindow, idleStep, windowOnLanding } from './card-pager-window';

export interface MountedPagesInput {
  /** The width of a page, 0 until the pager is laid out. */
  readonly width: number;
  readonly pageCount: number;
  /** The page at the centre. */
  readonly shown: number;
  /** The page the pager rests on, which a screen reader reads. */
  readonly readable: number;
  /** The way the reader is going. */
  readonly heading: Heading;
}

export interface MountedPages {
  /** The pages to mount, and those of them to show. */
  readonly pages: PageWindow;
  /** Mounts `page`, if it is not yet, for a slide headed there. */
  readonly mountFor: (page: number) => void;
  /** Whether the last commit shows `page`, so that a slide there needs no commit. */
  readonly isShown: (page: number) => boolean;
}

/**
 * The pages the browser's pager mounts (see card-pager-window): on a landing, what it already had
 * near the centre, the centre and the page a slide is headed for; once it rests, idle moments
 * bring them, one page at a time, to those the next swipes need.
 */
export function useMountedPages({
  width,
  pageCount,
  shown,
  readable,
  heading,
}: MountedPagesInput): MountedPages {
  /** The pages built and shown at the last idle moment (see card-pager-window). */
  const [idleWindow, setIdleWindow] = useState<PageWindow>(emptyWindow);
  /** The page a smooth move is headed for, mounted for it if it is not yet. */
  const [headedFor, setHeadedFor] = useState<number | null>(null);
  /** The pages the last commit shows (see `pages` below). */
  const shownPages = useRef<readonly number[]>([]);

  // Until the width is known, the centre page alone fills the pager.
  const pages: PageWindow =
    pageCount === 0
      ? emptyWindow
      : width > 0
        ? windowOnLanding(idleWindow, shown, pageCount, headedFor === null ? [] : [headedFor])
        : { mounted: [shown], shown: [shown] };

  useLayoutEffect(() => {
    shownPages.current = width > 0 ? pages.shown : [];
  });

  // Once the pager rests, idle moments bring its pages to those the next swipes need.
  const atRest = shown === readable && (headedFor === null || headedFor === readable);
  const next = width > 0 && atRest ? idleStep(pages, readable, pageCount, heading) : null;
  const applyIdleStep = useCallback((step: PageWindow) => {
    setIdleWindow(step);
    setHeadedFor(null);
  }, []);
  useIdleReadying(next, applyIdleStep);

  const isShown = useCallback((page: number) => shownPages.current.includes(page), []);
  return { pages, mountFor: setHeadedFor, isShown };
}
