import { frameFigures, framesOver, reachesTarget, withinTarget } from './frame-figures.mjs';

describe('frame figures', () => {
  test("take the idle clock's 16.7 and 16.8 ms frames, and 17 ms itself, as on time", () => {
    expect(frameFigures([16.7, 16.8, 16.7, 17, 16.8])).toEqual({
      frames: 5,
      slowFrames: 0,
      slowShare: 0,
      worstMs: 17,
    });
  });

  test('count every frame above the threshold as slow and keep the worst', () => {
    expect(frameFigures([16.7, 17.1, 33.3, 16.8, 50.1, 16.7, 16.7, 16.8])).toEqual({
      frames: 8,
      slowFrames: 3,
      slowShare: 3 / 8,
      worstMs: 50.1,
    });
  });

  test('of no frames are an error, not a perfect run', () => {
    expect(() => frameFigures([])).toThrow('No frames');
  });
});

describe('absolute targets', () => {
  test.each([
    [900, 1000, {}, 'PASS'],
    [1000, 1000, {}, 'PASS'],
    [1250, 1000, {}, 'over (1.25× the target)'],
    [5, 5, { strict: true }, 'over (1.00× the target)'],
    [4.9, 5, { strict: true }, 'PASS'],
    [1, 0, {}, 'over'],
  ])('%d against %d %j is %s', (value, limit, options, text) => {
    expect(withinTarget(value, limit, options)).toBe(text);
  });
});

describe('frames over a limit', () => {
  test.each([
    [[16.7, 33.3, 33.4, 50, 50.1, 120], 33.4, 3],
    [[16.7, 33.3, 33.4, 50, 50.1, 120], 50, 2],
    [[16.7, 16.8], 17, 0],
  ])('of %j over %d ms are %d', (deltas, limit, count) => {
    expect(framesOver(deltas, limit)).toBe(count);
  });
});

describe('targets to reach', () => {
  test.each([
    [0.995, 0.99, 'PASS'],
    [0.99, 0.99, 'PASS'],
    [0.82, 0.99, 'under (0.83× the target)'],
    [0, 0, 'PASS'],
  ])('%d against at least %d is %s', (value, floor, text) => {
    expect(reachesTarget(value, floor)).toBe(text);
  });
});
