import type { firstScreenSize as OnPhones } from './first-screen-size';

/**
 * In the browser the feed fills the window, so the window's size is the feed's before its first
 * layout: the first card is built in the feed's first commit instead of one layout later. The
 * layout still has the last word.
 */
export const firstScreenSize: typeof OnPhones = () =>
  typeof window === 'undefined' || window.innerWidth <= 0 || window.innerHeight <= 0
    ? null
    : { width: window.innerWidth, height: window.innerHeight };
