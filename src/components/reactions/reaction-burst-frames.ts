import {
  burstDotDiameter,
  burstRingSpan,
  dotAt,
  faceScaleAt,
  ringAt,
} from './reaction-burst-geometry';
import type { DotLayer } from './reaction-burst-geometry';

/** One keyframe in the browser's terms: its place in the burst (0..1) and CSS values. */
export interface BurstKeyframe {
  readonly offset: number;
  readonly [property: string]: string | number;
}

/**
 * The burst's curves sampled this often: a keyframe every 10 ms of the 1 s burst, straight lines
 * between them, so the browser's run matches the phones' frame by frame within a fraction of a
 * point.
 */
const SAMPLES = 100;
/** Where a curve jumps, a keyframe just before the jump keeps it a jump. */
const JUMPS = [0.0999, 0.9999];

function moments(): number[] {
  const regular = Array.from({ length: SAMPLES + 1 }, (_, index) => index / SAMPLES);
  return [...regular, ...JUMPS].sort((a, b) => a - b);
}

/** The face's scale through the burst. */
export function faceKeyframes(): BurstKeyframe[] {
  return moments().map((t) => ({ offset: t, transform: `scale(${faceScaleAt(t)})` }));
}

/** Dot `index` of `layer` through the burst: where it flies, its size and its fading. */
export function dotKeyframes(index: number, layer: DotLayer): BurstKeyframe[] {
  return moments().map((t) => {
    const dot = dotAt(t, index, layer);
    return {
      offset: t,
      opacity: dot.opacity,
      transform: `translate(${dot.x}px, ${dot.y}px) scale(${dot.diameter / burstDotDiameter})`,
    };
  });
}

/**
 * The ring through the burst, drawn as the phones draw it: a round view of the ring's full size
 * whose scale sets its outer edge and whose border, measured before the scale, its width.
 */
export function ringKeyframes(startColour: string, endColour: string): BurstKeyframe[] {
  const ringRadius = burstRingSpan / 2;
  return moments().map((t) => {
    const ring = ringAt(t, startColour, endColour);
    const scale = ring.outerRadius / ringRadius;
    const width = ring.outerRadius - ring.innerRadius;
    return {
      offset: t,
      opacity: width > 0 ? 1 : 0,
      borderColor: ring.colour,
      borderWidth: `${scale > 0 ? width / scale : 0}px`,
      transform: `scale(${scale})`,
    };
  });
}
