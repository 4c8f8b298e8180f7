import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The custom property that turns the browser's snapping on for a touch; the pager's
 * `scroll-snap-type` reads it, and is `none` without it.
 */
export const touchSnapping = '--card-pager-snapping';

/**
 * Snapping on the pager `target` while a finger is on it, and until the scroll it started ends:
 * the browser then settles a swipe, or a fling, on a page. Every other way of paging scrolls to
 * a page exactly and needs none; left on, snapping would carry a scroll that a script asks for
 * (a test driver's scrollIntoView of a card's button) on to another page.
 */
export function useSnappingWhileTouched(target: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    const node: unknown = target.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const element = node;
    let touching = false;
    let scrolling = false;
    const settleIfDone = () => {
      if (!touching && !scrolling) element.style.removeProperty(touchSnapping);
    };
    const onTouchStart = () => {
      touching = true;
      element.style.setProperty(touchSnapping, 'x mandatory');
    };
    const onTouchEnd = () => {
      touching = false;
      settleIfDone();
    };
    const onScroll = () => {
      scrolling = true;
    };
    const onScrollEnd = () => {
      scrolling = false;
      settleIfDone();
    };
    const passive = { passive: true } as const;
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchend', onTouchEnd, passive);
    element.addEventListener('touchcancel', onTouchEnd, passive);
    element.addEventListener('scroll', onScroll, passive);
    element.addEventListener('scrollend', onScrollEnd, passive);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [target]);
}
