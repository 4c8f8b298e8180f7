import { formatRatio, median, verdict } from './figures.mjs';

describe('median', () => {
  test.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[900, 100, 110, 105, 120], 110],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('of nothing is an error, not a figure', () => {
    expect(() => median([])).toThrow();
  });

  test('leaves its input in load order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratios against a baseline', () => {
  test.each([
    [758.7, 99.8, '7.60×'],
    [250, 1, '250×'],
    [12.34, 1, '12.3×'],
    [0.022, 7.05, '0.0031× (1/320)'],
    [1, 0, 'n/a'],
  ])('%d against %d reads %s', (value, baseline, text) => {
    expect(formatRatio(value, baseline)).toBe(text);
  });

  test.each([
    [250, 100, 2.5, 'PASS'],
    [249, 100, 2.5, 'PASS'],
    [251, 100, 2.5, 'over (1.00× the target)'],
    [500, 100, 2, 'over (2.50× the target)'],
    [1, 0, 2, 'n/a'],
  ])('%d against %d with a target of %d× is %s', (value, baseline, limit, text) => {
    expect(verdict(value, baseline, limit)).toBe(text);
  });
});
