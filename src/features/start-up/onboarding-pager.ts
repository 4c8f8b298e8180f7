import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';
import { useWindowDimensions } from 'react-native';

import { reducedMotionNow } from '../../utils/reduced-motion';
import { scrollPage } from './page-scroll';

export interface OnboardingPager {
  /** The page that fills the pager, as the pager last reported it. */
  readonly currentPage: number;
  /** The size of each page: the pager's own. */
  readonly pageSize: { readonly width: number; readonly height: number };
  /** Whether the arrow is moving the pager (its offsets are then not snapped to pages). */
  readonly moving: boolean;
  readonly pager: RefObject<ScrollViewInstance | null>;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Moves the pager to the page after `index`, the last page at the most. */
  readonly showPageAfter: (index: number) => void;
}

/**
 * The tutorial's vertical pager of `pageCount` pages: which page it shows, how large a page is,
 * and the arrow's move to the next one.
 */
export function useOnboardingPager(pageCount: number): OnboardingPager {
  const lastPage = pageCount - 1;
  const [currentPage, setCurrentPage] = useState(0);
  const window = useWindowDimensions();
  // The window stands in for the pager's own size until its first layout.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageSize = measured ?? { width: window.width, height: window.height };
  const pager = useRef<ScrollViewInstance>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((size) =>
      size?.width === width && size.height === height ? size : { width, height },
    );
  };

  // Where the pager is scrolled to, and the arrow's move under way, if any.
  const offset = useRef(0);
  const stopMove = useRef<(() => void) | null>(null);
  // Paging snaps every offset to a page on the web, so snapping is off while the arrow moves the
  // pager (turning paging itself off would build the pages anew and lose the focus).
  const [moving, setMoving] = useState(false);
  useEffect(() => () => stopMove.current?.(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    if (layoutMeasurement.height <= 0) return;
    const page = Math.round(contentOffset.y / layoutMeasurement.height);
    setCurrentPage(Math.min(lastPage, Math.max(0, page)));
  };

  /**
   * Moves the pager to the page after `index` over 500 ms, ease in and out, or at once for a reader
   * who asks for less motion. The current page (and with it the arrow turning into the pill)
   * changes when the pager reports the new page.
   */
  const showPageAfter = (index: number) => {
    const next = Math.min(lastPage, index + 1);
    stopMove.current?.();
    if (reducedMotionNow()) {
      // A page's own offset needs no snapping turned off: the cut lands on it.
      pager.current?.scrollTo({ y: next * pageSize.height, animated: false });
      setMoving(false);
      return;
    }
    setMoving(true);
    stopMove.current = scrollPage(
      offset.current,
      next * pageSize.height,
      (y) => pager.current?.scrollTo({ y, animated: false }),
      () => setMoving(false),
    );
  };

  return { currentPage, pageSize, moving, pager, onLayout, onScroll, showPageAfter };
}
