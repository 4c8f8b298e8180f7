import type { BurstKeyframe } from './reaction-burst-frames';
import { dotKeyframes, faceKeyframes, ringKeyframes } from './reaction-burst-frames';
import { burstDotDiameter, dotAt, faceScaleAt, ringAt } from './reaction-burst-geometry';

/** The numbers in a keyframe's CSS value, in order. */
function numbers(value: string | number): number[] {
  return (String(value).match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
}

/** The keyframes' value of `property` at `t`, as the browser draws it: straight between frames. */
function played(frames: BurstKeyframe[], property: string, t: number): number[] {
  const after = frames.findIndex((frame) => frame.offset >= t);
  const next = frames[after];
  const before = frames[Math.max(0, after - 1)];
  const share =
    next.offset === before.offset ? 1 : (t - before.offset) / (next.offset - before.offset);
  const from = numbers(before[property]);
  const to = numbers(next[property]);
  return from.map((value, index) => value + (to[index] - value) * share);
}

// Moments between the keyframes, where a coarse sampling would drift furthest.
const moments = [0.005, 0.123, 0.2987, 0.351, 0.4449, 0.615, 0.777, 0.995];

test.each(moments)('at t = %p the face is within 1 %% of its scale on phones', (t) => {
  expect(played(faceKeyframes(), 'transform', t)[0]).toBeCloseTo(faceScaleAt(t), 2);
});

test.each(moments)('at t = %p each dot is within a tenth of a point of its phone place', (t) => {
  for (const layer of ['outer', 'inner'] as const) {
    for (const index of [0, 3, 6]) {
      const dot = dotAt(t, index, layer);
      const [x, y, scale] = played(dotKeyframes(index, layer), 'transform', t);
      expect(Math.abs(x - dot.x)).toBeLessThan(0.1);
      expect(Math.abs(y - dot.y)).toBeLessThan(0.1);
      expect(Math.abs(scale * burstDotDiameter - dot.diameter)).toBeLessThan(0.1);
      expect(played(dotKeyframes(index, layer), 'opacity', t)[0]).toBeCloseTo(dot.opacity, 1);
    }
  }
});

test.each(moments.filter((t) => t < 0.5))('at t = %p the ring is where it is on phones', (t) => {
  const ring = ringAt(t, '#FF5722', '#FFC107');
  const frames = ringKeyframes('#FF5722', '#FFC107');
  const [scale] = played(frames, 'transform', t);
  const [border] = played(frames, 'borderWidth', t);
  expect(scale * 20).toBeCloseTo(ring.outerRadius, 1);
  expect(border * scale).toBeCloseTo(ring.outerRadius - ring.innerRadius, 1);
});

test('the burst starts from the tap and ends with nothing shown and the face at its size', () => {
  const face = faceKeyframes();
  expect(face[0]).toEqual({ offset: 0, transform: 'scale(0.2)' });
  expect(face[face.length - 1]).toEqual({ offset: 1, transform: 'scale(1)' });
  const dots = dotKeyframes(2, 'inner');
  expect([dots[0].opacity, dots[dots.length - 1].opacity]).toEqual([0, 0]);
  const ring = ringKeyframes('#FF5722', '#FFC107');
  expect(ring[ring.length - 1].opacity).toBe(0);
});
