import {
  highlightShareAt,
  mixColours,
  shimmerColourAt,
  shimmerHighlightX,
  shimmerRect,
} from './shimmer-geometry';

const base = 0xffeeeeee;
const highlight = 0xffbdbdbd;

test.each([
  [0, { left: -600, top: 0, width: 900, height: 40 }],
  [0.5, { left: -300, top: 0, width: 900, height: 40 }],
  [1, { left: 0, top: 0, width: 900, height: 40 }],
])('at progress %p the gradient spans three child widths from %o', (percent, rect) => {
  expect(shimmerRect(percent, 300, 40)).toEqual(rect);
});

test.each([
  [0, -150],
  [0.5, 150],
  [1, 450],
])('at progress %p the highlight stands at x = %p', (percent, x) => {
  expect(shimmerHighlightX(percent, 300)).toBeCloseTo(x);
});

describe('a child much wider than it is tall', () => {
  const width = 300;
  const height = 20;
  const xs = Array.from({ length: 31 }, (_, index) => index * 10);
  const ys = [0, height / 2, height];

  test.each([0, 1])('shows only the base colour everywhere at progress %p', (percent) => {
    for (const x of xs) {
      for (const y of ys) {
        expect(shimmerColourAt(percent, width, height, base, highlight, x, y)).toBe(base);
      }
    }
  });

  test('has the highlight crossing its middle around progress 0.5', () => {
    expect(highlightShareAt(0.5, width, height, width / 2)).toBeCloseTo(1, 2);
    expect(shimmerColourAt(0.5, width, height, base, highlight, width / 2)).toBe(highlight);
    const percents = Array.from({ length: 101 }, (_, index) => index / 100);
    const brightestAt = percents.reduce((best, percent) =>
      highlightShareAt(percent, width, height, width / 2) >
      highlightShareAt(best, width, height, width / 2)
        ? percent
        : best,
    );
    expect(brightestAt).toBeCloseTo(0.5, 1);
    expect(highlightShareAt(0.3, width, height, width / 2)).toBeLessThan(0.25);
    expect(highlightShareAt(0.7, width, height, width / 2)).toBeLessThan(0.25);
    expect(shimmerColourAt(0.5, width, height, base, highlight, 0)).toBe(base);
    expect(shimmerColourAt(0.5, width, height, base, highlight, width)).toBe(base);
  });

  test('sees the band move rightwards as the sweep goes on', () => {
    const brightestX = (percent: number) =>
      xs.reduce((best, x) =>
        highlightShareAt(percent, width, height, x) > highlightShareAt(percent, width, height, best)
          ? x
          : best,
      );
    expect(brightestX(0.3)).toBeLessThan(brightestX(0.5));
    expect(brightestX(0.5)).toBeLessThan(brightestX(0.7));
  });
});

test.each([
  [0, base],
  [1, highlight],
  [0.5, 0xffd6d6d6],
])('mixing the two colours with share %p gives %p', (share, colour) => {
  expect(mixColours(base, highlight, share)).toBe(colour);
});
