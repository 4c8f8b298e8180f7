/**
 * The reaction button's burst, frame by frame, as plain functions of the burst's progress
 * t = elapsed / duration (0..1). Everything is in the burst's own coordinates: (0, 0) is the
 * button's centre, distances and sizes are in points. The functions are worklets, so the animated
 * styles can call them on the UI thread.
 *
 * The timeline of one burst:
 * - 0 to 0.3: a disc grows from the centre to the ring's full size, turning from the start
 *   colour to the end colour over its second half;
 * - 0.2 to 0.5: a hole opens in the disc and widens until the ring is gone;
 * - 0.1 to 1: seven pairs of dots fly outwards from the centre, slowing down, shrink and fade;
 * - the face shrinks to a fifth at the tap, waits behind the ring and pops back to its size with
 *   an overshoot from 0.35 to 0.7.
 * At t = 1 nothing of the burst shows and the face has its own size, which is also how the
 * button rests.
 */

/** The button's face, across. */
export const reactionButtonSize = 50;
/** The area the dots reach, across. */
export const burstDotsSpan = 100;
/** The ring at its largest, across. */
export const burstRingSpan = 40;
export const burstDurationMs = 1000;
/** Directions the dots fly in; each has an outer and an inner dot. */
export const burstDotCount = 7;
/** A dot at its largest, across. */
export const burstDotDiameter = 6;

/** The outer dots travel until their edge touches the dots' span. */
const outerDotTravel = burstDotsSpan / 2 - burstDotDiameter / 2;
const innerDotTravel = 0.8 * outerDotTravel;
const ringRadius = burstRingSpan / 2;
/** The inner dots lag their outer partners by this angle, so each pair looks like a spark. */
const innerDotLag = Math.PI / 18;
const smallestFaceScale = 0.2;
const overshootTension = 2.5;

export type DotLayer = 'outer' | 'inner';

export interface RingFrame {
  /** The ring's outer edge, from the centre. */
  readonly outerRadius: number;
  /** The ring's hole; 0 is a full disc, `outerRadius` no ring at all. */
  readonly innerRadius: number;
  readonly colour: string;
}

export interface DotFrame {
  /** The dot's centre, from the button's centre; y grows downwards. */
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly opacity: number;
}

// The worklet transform captures what a worklet uses when the worklet is defined, so every
// helper stands above its first user.

function mapRange(value: number, fromLow: number, fromHigh: number, toLow: number, toHigh: number) {
  'worklet';
  return toLow + ((value - fromLow) / (fromHigh - fromLow)) * (toHigh - toLow);
}

function clamp(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** The burst's progress after `elapsedMs`, clamped to 0..1. */
export function burstProgressAt(elapsedMs: number): number {
  'worklet';
  return clamp(elapsedMs / burstDurationMs);
}

/** How far `t` has come through the window from `start` to `end`, clamped to 0..1. */
function progressWithin(t: number, start: number, end: number): number {
  'worklet';
  return clamp((t - start) / (end - start));
}

/** Fast at first, then slower: 1 − (1 − u)². */
function decelerate(u: number): number {
  'worklet';
  return 1 - (1 - u) * (1 - u);
}

/** Runs past 1 and settles back on it at u = 1. */
function overshoot(u: number): number {
  'worklet';
  const v = u - 1;
  return v * v * ((overshootTension + 1) * v + overshootTension) + 1;
}

/** The face's scale at progress t. */
export function faceScaleAt(t: number): number {
  'worklet';
  if (t >= 1) return 1;
  const pop = overshoot(progressWithin(t, 0.35, 0.7));
  return smallestFaceScale + (1 - smallestFaceScale) * pop;
}

/** Blends two #rrggbb colours channel by channel; share 0 gives `from`, 1 gives `to`. */
export function mixColours(from: string, to: string, share: number): string {
  'worklet';
  let mixed = '#';
  for (let offset = 1; offset < 7; offset += 2) {
    const start = parseInt(from.substring(offset, offset + 2), 16);
    const end = parseInt(to.substring(offset, offset + 2), 16);
    mixed += Math.round(start + (end - start) * share)
      .toString(16)
      .padStart(2, '0');
  }
  return mixed;
}

/** The ring at progress t, coloured from `startColour` to `endColour` (both #rrggbb). */
export function ringAt(t: number, startColour: string, endColour: string): RingFrame {
  'worklet';
  const growth = decelerate(progressWithin(t, 0, 0.3));
  const outerRadius = ringRadius * (0.1 + 0.9 * growth);
  const innerRadius = outerRadius * decelerate(progressWithin(t, 0.2, 0.5));
  const colour = mixColours(startColour, endColour, clamp((growth - 0.5) * 2));
  return { outerRadius, innerRadius, colour };
}

/** The direction of dot `index` (0 points straight up, then clockwise). */
function dotAngle(index: number, layer: DotLayer): number {
  'worklet';
  const angle = (2 * Math.PI * index) / burstDotCount - Math.PI / 2;
  return layer === 'outer' ? angle : angle - innerDotLag;
}

/** Fast out to 80 % of the way in the first 30 %, then the rest. */
function outerDotDistance(p: number): number {
  'worklet';
  return p < 0.3
    ? mapRange(p, 0, 0.3, 0, 0.8 * outerDotTravel)
    : mapRange(p, 0.3, 1, 0.8 * outerDotTravel, outerDotTravel);
}

function innerDotDistance(p: number): number {
  'worklet';
  return p < 0.3 ? mapRange(p, 0, 0.3, 0, innerDotTravel) : innerDotTravel;
}

/** Full size until 70 %, then shrinking away. */
function outerDotDiameter(p: number): number {
  'worklet';
  return p < 0.7 ? burstDotDiameter : mapRange(p, 0.7, 1, burstDotDiameter, 0);
}

/** The inner dots shrink early: to 30 % by the middle, then away. */
function innerDotDiameter(p: number): number {
  'worklet';
  if (p < 0.2) return burstDotDiameter;
  if (p < 0.5) return mapRange(p, 0.2, 0.5, burstDotDiameter, 0.3 * burstDotDiameter);
  return mapRange(p, 0.5, 1, 0.3 * burstDotDiameter, 0);
}

/** Dot `index` of `layer` at progress t. */
export function dotAt(t: number, index: number, layer: DotLayer): DotFrame {
  'worklet';
  if (t < 0.1 || t >= 1) return { x: 0, y: 0, diameter: 0, opacity: 0 };
  const p = decelerate(progressWithin(t, 0.1, 1));
  const distance = layer === 'outer' ? outerDotDistance(p) : innerDotDistance(p);
  const diameter = layer === 'outer' ? outerDotDiameter(p) : innerDotDiameter(p);
  const angle = dotAngle(index, layer);
  return {
    x: distance * Math.cos(angle),
    y: distance * Math.sin(angle),
    diameter,
    opacity: 1 - progressWithin(p, 0.6, 1),
  };
}

/** The outer dots alternate between the two colours, and each inner dot takes the other one. */
export function dotColour(
  index: number,
  layer: DotLayer,
  primary: string,
  secondary: string,
): string {
  const even = index % 2 === 0;
  return even === (layer === 'outer') ? primary : secondary;
}
