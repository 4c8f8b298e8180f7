import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { LOWERED, RAISED, useBobbingDistance } from './onboarding-bobbing';

/** Whether the reader asks for less motion, as the tutorial hears it. */
let mockMotionReduced = false;
jest.mock('../../utils/reduced-motion', () => ({
  useReducedMotion: () => mockMotionReduced,
}));

/** The distance now; an animated value says it only through its internal getter. */
function distanceOf(value: Animated.Value): number {
  return Math.round((value as unknown as { __getValue(): number }).__getValue());
}

/** Where the control stands every 50 ms over `milliseconds`. */
function standsOver(value: Animated.Value, milliseconds: number): number[] {
  const places: number[] = [];
  for (let elapsed = 0; elapsed < milliseconds; elapsed += 50) {
    act(() => jest.advanceTimersByTime(50));
    places.push(distanceOf(value));
  }
  return places;
}

/** The control as the tutorial's first page shows it, past its first sink. */
function showControl() {
  const view = renderHook(() => useBobbingDistance(false));
  act(() => jest.advanceTimersByTime(2000));
  return {
    distance: () => view.result.current,
    rerender: () => view.rerender({}),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockMotionReduced = false;
});

test('the control bobs between raised and lowered', () => {
  const control = showControl();
  const places = standsOver(control.distance(), 2000);
  expect(Math.min(...places)).toBe(LOWERED);
  expect(Math.max(...places)).toBe(RAISED);
});

test('for a reader who asks for less motion it stands still, raised', () => {
  mockMotionReduced = true;
  const control = showControl();
  expect(new Set(standsOver(control.distance(), 2000))).toEqual(new Set([RAISED]));
});

test.each([
  ['down', 250],
  ['up', 750],
])(
  'asked for less motion on its way %s, it goes up at once; let be again, it bobs again',
  (_, intoTheBeat) => {
    const control = showControl();
    act(() => jest.advanceTimersByTime(intoTheBeat));
    expect(distanceOf(control.distance())).toBeLessThan(RAISED);

    mockMotionReduced = true;
    control.rerender();
    expect(distanceOf(control.distance())).toBe(RAISED);
    expect(new Set(standsOver(control.distance(), 1500))).toEqual(new Set([RAISED]));

    mockMotionReduced = false;
    control.rerender();
    expect(Math.min(...standsOver(control.distance(), 2000))).toBe(LOWERED);
  },
);
