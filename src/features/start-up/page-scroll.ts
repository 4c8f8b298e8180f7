import { Easing } from 'react-native';

/** How long the tutorial's pager takes to move to the next page on a tap of its arrow. */
export const PAGE_SCROLL_MS = 500;

/** The ease-in-out curve of that move: slow at both ends, fastest half way. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface FrameClock {
  now(): number;
  /** Runs `step` at the next frame; answers a way to cancel it. */
  nextFrame(step: () => void): () => void;
}

const browserClock: FrameClock = {
  now: () => Date.now(),
  nextFrame: (step) => {
    const handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  },
};

/**
 * Scrolls from `from` to `to` over `PAGE_SCROLL_MS` on the ease-in-out curve, one `scrollTo` per
 * frame; a scroll view's own animated scroll has neither a duration nor a curve to choose. The
 * scroll view reports each offset as usual, so whoever follows its page sees the page change when
 * it is more than half in view. `onEnd` runs once the move has arrived. Answers a way to stop the
 * move where it is.
 */
export function scrollPage(
  from: number,
  to: number,
  scrollTo: (offset: number) => void,
  onEnd: () => void = () => {},
  clock: FrameClock = browserClock,
): () => void {
  const start = clock.now();
  let cancel: () => void = () => {};
  const step = () => {
    const progress = Math.min(1, (clock.now() - start) / PAGE_SCROLL_MS);
    scrollTo(from + (to - from) * easeInOut(progress));
    if (progress < 1) cancel = clock.nextFrame(step);
    else onEnd();
  };
  step();
  return () => cancel();
}
