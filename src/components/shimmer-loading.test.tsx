/*
 * Renders the shimmer over a box with the animation library mocked, then checks the band, its
 * gradient and the calls that start and stop the sweep. The test renderer does no layout, so
 * renderOverBox sends the layout event itself, and the band appears after that. The sweep is
 * checked through recorded calls, not by watching it move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';
import { StyleSheet, View } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';

import { Shimmer } from './shimmer-loading';

// Jest's Babel plugin lifts this call above the imports, so the factory loads what it needs with
// requireActual.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...reanimated,
    // The library's mock makes a new shared value on every render; the real one keeps its value.
    useSharedValue: (initial: number) => useState(() => reanimated.useSharedValue(initial))[0],
    cancelAnimation: jest.fn(),
    withRepeat: jest.fn(reanimated.withRepeat),
    withTiming: jest.fn(reanimated.withTiming),
  };
});

const base = '#EEEEEE';
const highlight = '#BDBDBD';

function renderOverBox(width: number, height: number) {
  const result = render(
    Shimmer.fromColors({
      baseColor: base,
      highlightColor: highlight,
      children: <View testID="box" style={{ width, height, backgroundColor: 'white' }} />,
    }),
  );
  // Gives the shimmer its size; without this event it has none and leaves the band out.
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return result;
}

// Clears the recorded calls but keeps the mocks' implementations, so each test counts from zero.
beforeEach(() => jest.clearAllMocks());

test('once laid out, the child shows under a band three children wide that slides across it', () => {
  renderOverBox(300, 200);
  expect(screen.getByTestId('box')).toBeTruthy();
  // A child in the rendered tree can be a plain string, which has no props; the empty style then
  // fails the match below.
  const band = screen.getByTestId('shimmer-band').children[0];
  const style = typeof band === 'string' ? {} : StyleSheet.flatten(band.props.style);
  expect(style).toMatchObject({ width: 900, height: 200 });
  // The bounds are the sweep's two ends for a child 300 wide: −2 × 300 = −600 and 0.
  const [{ translateX }] = style.transform as [{ translateX: number }];
  expect(translateX).toBeGreaterThanOrEqual(-600);
  expect(translateX).toBeLessThanOrEqual(0);
});

test('before its first layout the shimmer shows the child alone', () => {
  render(
    <Shimmer.FromColors baseColor={base} highlightColor={highlight}>
      <View testID="box" style={{ width: 300, height: 200 }} />
    </Shimmer.FromColors>,
  );
  expect(screen.getByTestId('box')).toBeTruthy();
  expect(screen.queryByTestId('shimmer-band')).toBeNull();
});

test('the band runs base, base, highlight, base, base from the top-left corner to the middle of the right edge', () => {
  renderOverBox(300, 200);
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  // The axis ends at 3 × 300 = 900 across and 200 / 2 = 100 down.
  expect(gradient.props).toMatchObject({
    gradientUnits: 'userSpaceOnUse',
    x1: 0,
    y1: 0,
    x2: 900,
    y2: 100,
  });
  const stops = screen
    .UNSAFE_getAllByType(Stop)
    .map((stop) => [stop.props.offset, stop.props.stopColor]);
  expect(stops).toEqual([
    [0, base],
    [0.35, base],
    [0.5, highlight],
    [0.65, base],
    [1, base],
  ]);
});

test('the band sweeps in 1.5 s, again and again, until the shimmer goes away', () => {
  const { unmount } = renderOverBox(300, 20);
  expect(withTiming).toHaveBeenCalledWith(
    1,
    expect.objectContaining({ duration: 1500 }),
    expect.any(Function),
  );
  // −1 repeats without end, and false starts each sweep from the left again instead of running it
  // backwards.
  expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1, false);
  expect(cancelAnimation).not.toHaveBeenCalled();
  unmount();
  expect(cancelAnimation).toHaveBeenCalledTimes(1);
});

test('a shimmer without a child paints nothing', () => {
  render(<Shimmer.FromColors baseColor={base} highlightColor={highlight} />);
  expect(screen.queryByTestId('shimmer')).toBeNull();
});
