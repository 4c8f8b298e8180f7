import type * as OnPhones from './text-scale';

/** The browser's text size that the design's sizes are drawn at. */
const DESIGN_ROOT_PIXELS = 16;
/** Beyond twice the design's size, the screens' layouts would no longer hold their text. */
const LARGEST = 2;
const SMALLEST = 0.75;

/**
 * How much larger than the design the reader's browser draws text: its text size (the root
 * element's font size, 16 pixels unless the reader or the page changed it) against 16, read once
 * as the app starts, between three quarters and twice the design's size.
 */
export const readTextScale: typeof OnPhones.readTextScale = () => {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const pixels = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(pixels) || pixels <= 0) return 1;
  return Math.min(LARGEST, Math.max(SMALLEST, pixels / DESIGN_ROOT_PIXELS));
};
