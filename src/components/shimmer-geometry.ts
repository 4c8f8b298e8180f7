/**
 * Where the shimmer's band of light stands for a given progress of its sweep. Everything here is
 * in the child's own coordinates: (0, 0) is the child's top-left corner.
 *
 * The gradient fills a rectangle three children wide that slides from left to right: its left
 * edge runs from −2w to 0 as the sweep goes from 0 to 1, so the highlight, in the rectangle's
 * middle, enters from x = −0.5w and leaves at x = 1.5w. The functions are worklets, so the
 * animated style can call them on the UI thread.
 */

export interface GradientRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The colours along the gradient, from its start to its end. */
export const shimmerStops = [
  { offset: 0, highlight: false },
  { offset: 0.35, highlight: false },
  { offset: 0.5, highlight: true },
  { offset: 0.65, highlight: false },
  { offset: 1, highlight: false },
] as const;

/** The gradient's rectangle at progress `percent` (0..1) over a child of `width` by `height`. */
export function shimmerRect(percent: number, width: number, height: number): GradientRect {
  'worklet';
  return { left: -2 * width + 2 * width * percent, top: 0, width: 3 * width, height };
}

/** The x of the highlight stop at progress `percent`; it crosses the child's middle at 0.5. */
export function shimmerHighlightX(percent: number, width: number): number {
  'worklet';
  return shimmerRect(percent, width, 0).left + 1.5 * width;
}

/**
 * The gradient's start and end points inside its rectangle: the top-left corner and the middle
 * of the right edge.
 */
export function shimmerAxis(rect: GradientRect): {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
} {
  return { x1: 0, y1: 0, x2: rect.width, y2: rect.height / 2 };
}

/**
 * How much of the highlight colour shows at the point (x, y) of the child at progress `percent`:
 * 0 is the base colour, 1 the highlight. The point is projected onto the gradient's axis and the
 * stops are blended linearly, clamped beyond the ends; y defaults to the child's middle.
 */
export function highlightShareAt(
  percent: number,
  width: number,
  height: number,
  x: number,
  y: number = height / 2,
): number {
  const rect = shimmerRect(percent, width, height);
  const axis = shimmerAxis(rect);
  const dx = axis.x2 - axis.x1;
  const dy = axis.y2 - axis.y1;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return 0;
  const along = ((x - rect.left - axis.x1) * dx + (y - rect.top - axis.y1) * dy) / lengthSquared;
  const t = Math.min(1, Math.max(0, along));
  for (let index = 1; index < shimmerStops.length; index += 1) {
    const from = shimmerStops[index - 1];
    const to = shimmerStops[index];
    if (t <= to.offset) {
      const span = to.offset - from.offset;
      const share = span === 0 ? 1 : (t - from.offset) / span;
      const start = from.highlight ? 1 : 0;
      const end = to.highlight ? 1 : 0;
      return start + (end - start) * share;
    }
  }
  return 0;
}

/** Blends two colours 0xAARRGGBB channel by channel; share 0 gives `base`, 1 gives `highlight`. */
export function mixColours(base: number, highlight: number, share: number): number {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (base >>> shift) & 0xff;
    const to = (highlight >>> shift) & 0xff;
    mixed = mixed * 256 + Math.round(from + (to - from) * share);
  }
  return mixed >>> 0;
}

/** The colour that the child shows at (x, y) at progress `percent`. */
export function shimmerColourAt(
  percent: number,
  width: number,
  height: number,
  base: number,
  highlight: number,
  x: number,
  y?: number,
): number {
  return mixColours(base, highlight, highlightShareAt(percent, width, height, x, y));
}
