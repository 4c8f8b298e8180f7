import type { DotLayer } from './reaction-burst-geometry';
import {
  burstDotCount,
  burstDotsSpan,
  burstProgressAt,
  burstRingSpan,
  dotAt,
  dotColour,
  faceScaleAt,
  mixColours,
  ringAt,
} from './reaction-burst-geometry';

const ringStart = '#FF5722';
const ringEnd = '#FFC107';
const frames = Array.from({ length: 1001 }, (_, index) => index / 1000);
const layers: DotLayer[] = ['outer', 'inner'];

function ringWidth(t: number): number {
  const ring = ringAt(t, ringStart, ringEnd);
  return ring.outerRadius - ring.innerRadius;
}

function dotsShow(t: number): boolean {
  const dot = dotAt(t, 0, 'outer');
  return dot.opacity > 0 && dot.diameter > 0;
}

test.each([
  [-10, 0],
  [0, 0],
  [250, 0.25],
  [999, 0.999],
  [1000, 1],
  [1500, 1],
])('after %p ms the burst has progressed %p', (elapsed, progress) => {
  expect(burstProgressAt(elapsed)).toBeCloseTo(progress);
});

describe('the 1 s timeline', () => {
  test.each([
    // ms, ring shows, dots show, face scale
    [0, true, false, 0.2],
    [50, true, false, 0.2],
    [200, true, true, 0.2],
    [400, true, true, 0.7061],
    [500, false, true, 1.1306],
    [700, false, true, 1],
    [999, false, true, 1],
    [1000, false, false, 1],
  ])('at %p ms: ring %p, dots %p, face at %p of its size', (ms, ring, dots, scale) => {
    const t = burstProgressAt(ms);
    expect(ringWidth(t) > 0).toBe(ring);
    expect(dotsShow(t)).toBe(dots);
    expect(faceScaleAt(t)).toBeCloseTo(scale, 3);
  });

  test('the face pops past its own size once and settles on it by 70 %', () => {
    const scales = frames.map(faceScaleAt);
    const largest = Math.max(...scales);
    expect(largest).toBeGreaterThan(1.05);
    expect(largest).toBeLessThan(1.2);
    const peak = scales.indexOf(largest);
    expect(frames[peak]).toBeGreaterThan(0.5);
    expect(frames[peak]).toBeLessThan(0.7);
    expect(scales.slice(700).every((scale) => scale === 1)).toBe(true);
  });
});

describe('the ring', () => {
  test.each([
    [0, 2, 0, '#ff5722'],
    [0.15, 15.5, 0, '#ff8c15'],
    [0.3, 20, 11.111, '#ffc107'],
    [0.5, 20, 20, '#ffc107'],
    [1, 20, 20, '#ffc107'],
  ])('at progress %p reaches %p out, with a hole of %p, in %p', (t, outer, inner, colour) => {
    const ring = ringAt(t, ringStart, ringEnd);
    expect(ring.outerRadius).toBeCloseTo(outer);
    expect(ring.innerRadius).toBeCloseTo(inner);
    expect(ring.colour).toBe(colour);
  });

  test('never grows beyond its span, and its hole never passes its edge', () => {
    for (const t of frames) {
      const ring = ringAt(t, ringStart, ringEnd);
      expect(ring.outerRadius).toBeLessThanOrEqual(burstRingSpan / 2);
      expect(ring.innerRadius).toBeLessThanOrEqual(ring.outerRadius);
    }
  });

  test('keeps its start colour until it is half grown, then turns to the end colour', () => {
    expect(ringAt(0.05, ringStart, ringEnd).colour).toBe('#ff5722');
    const colours = frames.slice(0, 301).map((t) => ringAt(t, ringStart, ringEnd).colour);
    const greens = colours.map((colour) => parseInt(colour.substring(3, 5), 16));
    expect(greens.every((green, index) => index === 0 || green >= greens[index - 1])).toBe(true);
  });
});

describe('the dots', () => {
  test.each([
    // progress, layer, distance out, diameter, opacity
    [0.1, 'outer', 0, 6, 1],
    [0.1, 'inner', 0, 6, 1],
    [0.55, 'outer', 43.643, 5, 0.625],
    [0.55, 'inner', 37.6, 0.9, 0.625],
  ] as const)(
    'at progress %p an %p dot is %p out, %p across, at opacity %p',
    (t, layer, distance, diameter, opacity) => {
      // Dot 0 flies straight up.
      const dot = dotAt(t, 0, layer);
      expect(dot.diameter).toBeCloseTo(diameter);
      expect(dot.opacity).toBeCloseTo(opacity);
      if (layer === 'outer') {
        expect(dot.x).toBeCloseTo(0);
        expect(dot.y).toBeCloseTo(-distance);
      } else {
        expect(Math.hypot(dot.x, dot.y)).toBeCloseTo(distance);
      }
    },
  );

  test.each([0, 0.05, 0.099, 1])('do not show at progress %p', (t) => {
    for (const layer of layers) {
      for (let index = 0; index < burstDotCount; index += 1) {
        expect(dotAt(t, index, layer)).toEqual({ x: 0, y: 0, diameter: 0, opacity: 0 });
      }
    }
  });

  test('fly out in seven even directions, clockwise from straight up', () => {
    const positions = Array.from({ length: burstDotCount }, (_, index) =>
      dotAt(0.5, index, 'outer'),
    );
    const angles = positions.map((dot) => Math.atan2(dot.y, dot.x));
    angles.forEach((angle, index) => {
      const expected = -Math.PI / 2 + (2 * Math.PI * index) / burstDotCount;
      expect(Math.cos(angle)).toBeCloseTo(Math.cos(expected));
      expect(Math.sin(angle)).toBeCloseTo(Math.sin(expected));
    });
    const distances = positions.map((dot) => Math.hypot(dot.x, dot.y));
    distances.forEach((distance) => expect(distance).toBeCloseTo(distances[0]));
  });

  test('each inner dot trails its outer partner, closer to the centre', () => {
    const outer = dotAt(0.5, 2, 'outer');
    const inner = dotAt(0.5, 2, 'inner');
    expect(Math.hypot(inner.x, inner.y)).toBeLessThan(Math.hypot(outer.x, outer.y));
    const between = Math.atan2(outer.y, outer.x) - Math.atan2(inner.y, inner.x);
    expect(between).toBeCloseTo(Math.PI / 18);
  });

  test('stay inside their span and only ever move outwards', () => {
    for (const layer of layers) {
      let lastDistance = 0;
      for (const t of frames) {
        const dot = dotAt(t, 3, layer);
        const distance = Math.hypot(dot.x, dot.y);
        expect(distance + dot.diameter / 2).toBeLessThanOrEqual(burstDotsSpan / 2 + 1e-9);
        if (dot.opacity > 0) {
          expect(distance).toBeGreaterThanOrEqual(lastDistance - 1e-9);
          lastDistance = distance;
        }
      }
    }
    expect(Math.hypot(dotAt(0.999, 0, 'outer').x, dotAt(0.999, 0, 'outer').y)).toBeCloseTo(47, 0);
  });

  test.each([
    [0, 'outer', 'primary'],
    [1, 'outer', 'secondary'],
    [2, 'outer', 'primary'],
    [0, 'inner', 'secondary'],
    [1, 'inner', 'primary'],
  ] as const)('dot %p of the %p layer takes the %p colour', (index, layer, which) => {
    expect(dotColour(index, layer, 'primary', 'secondary')).toBe(which);
  });
});

test.each([
  ['#FF5722', '#FFC107', 0, '#ff5722'],
  ['#FF5722', '#FFC107', 1, '#ffc107'],
  ['#FF5722', '#FFC107', 0.5, '#ff8c15'],
  ['#000000', '#ffffff', 0.25, '#404040'],
])('mixing %p into %p by %p gives %p', (from, to, share, mixed) => {
  expect(mixColours(from, to, share)).toBe(mixed);
});
