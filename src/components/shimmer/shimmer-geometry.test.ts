import { shimmerCssGradient, shimmerRect } from './shimmer-geometry';

test.each([
  [0, { left: -600, top: 0, width: 900, height: 40 }],
  [0.5, { left: -300, top: 0, width: 900, height: 40 }],
  [1, { left: 0, top: 0, width: 900, height: 40 }],
])('at progress %p the gradient spans three child widths from %o', (percent, rect) => {
  expect(shimmerRect(percent, 300, 40)).toEqual(rect);
});

describe('the band as a CSS gradient', () => {
  test.each([
    [300, 40],
    [390, 650],
  ])('over a child of %p by %p puts each stop where the drawn gradient has it', (w, h) => {
    const css = shimmerCssGradient(['#000', '#111', '#fff'], [0, 0.5, 1], w, h);
    const [, angle, ...stops] =
      /^linear-gradient\(([\d.]+)deg, #000 ([\d.]+)px, #111 ([\d.]+)px, #fff ([\d.]+)px\)$/
        .exec(css)!
        .map(Number);
    // The drawn axis runs from the band's top-left corner to the middle of its right edge.
    const axis = { x: 3 * w, y: h / 2 };
    const radians = (angle * Math.PI) / 180;
    const direction = { x: Math.sin(radians), y: -Math.cos(radians) };
    // Along the CSS gradient line, measured from the top-left corner, where the axis's points lie.
    const along = (share: number) => share * (axis.x * direction.x + axis.y * direction.y);
    expect(direction.x * axis.y - direction.y * axis.x).toBeCloseTo(0, 2);
    expect(stops[0]).toBeCloseTo(along(0), 2);
    expect(stops[1]).toBeCloseTo(along(0.5), 2);
    expect(stops[2]).toBeCloseTo(along(1), 2);
  });
});
