/**
 * Where the shimmer's band of light stands for a given progress of its sweep. Everything here is
 * in the child's own coordinates: (0, 0) is the child's top-left corner.
 *
 * The gradient fills a rectangle three children wide that slides from left to right: its left
 * edge runs from −2w to 0 as the sweep goes from 0 to 1, so the highlight, in the rectangle's
 * middle, enters from x = −0.5w and leaves at x = 1.5w. `shimmerRect` is a worklet, so the
 * animated style can call it on the UI thread.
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
 * The band's gradient as CSS for a child of `width` by `height`: the drawn gradient's own axis,
 * from the band's top-left corner to the middle of its right edge, as an angle, with each stop
 * that far along it in pixels. A CSS gradient line starts where the perpendicular through the
 * starting corner crosses it, here the top-left corner, as the drawn axis does; past the last
 * stop both keep the last colour.
 */
export function shimmerCssGradient(
  colors: readonly string[],
  stops: readonly number[],
  width: number,
  height: number,
): string {
  const axis = shimmerAxis(shimmerRect(0, width, height));
  const dx = axis.x2 - axis.x1;
  const dy = axis.y2 - axis.y1;
  // CSS angles turn clockwise from "up"; y grows downwards.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const length = Math.hypot(dx, dy);
  const parts = colors.map((color, index) => `${color} ${round(stops[index] * length)}px`);
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
