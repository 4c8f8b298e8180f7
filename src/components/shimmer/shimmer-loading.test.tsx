import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as Reanimated from 'react-native-reanimated';
import { cancelAnimation, getAnimatedStyle } from 'react-native-reanimated';
import type * as PhoneTestUtilities from 'react-native-reanimated/lib/typescript/jestUtils/index.native';
import { View } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';

import { Shimmer } from './shimmer-loading';

// The real library, whose animations run on Jest's clock here, so the band can be looked at
// at a chosen moment of its sweep; only the cancelling is watched.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual<typeof Reanimated>('react-native-reanimated');
  return {
    __esModule: true,
    ...reanimated,
    cancelAnimation: jest.fn(reanimated.cancelAnimation),
  };
});

/** Whether the reader asks for less motion, as the shimmer hears it. */
let mockMotionReduced = false;
jest.mock('../../utils/reduced-motion', () => ({ useReducedMotion: () => mockMotionReduced }));

const base = '#EEEEEE';
const highlight = '#BDBDBD';

function renderOverBox(width: number, height: number, props: { loop?: number } = {}) {
  const result = render(
    Shimmer.fromColors({
      baseColor: base,
      highlightColor: highlight,
      ...props,
      children: <View testID="box" style={{ width, height, backgroundColor: 'white' }} />,
    }),
  );
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return result;
}

// The library's types describe its web build, where this reader of animated styles does nothing;
// under the phone preset it is the phone build's, which reads them.
const animatedStyleOf = getAnimatedStyle as unknown as typeof PhoneTestUtilities.getAnimatedStyle;

/** The size and place of the gradient layer as it is drawn now. */
function bandLayer(): { width?: number; height?: number; translateX?: number } {
  const [layer] = screen
    .getByTestId('shimmer-band')
    .findAll((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);
  const { width, height, transform } = animatedStyleOf(layer) as {
    width?: number;
    height?: number;
    transform?: { translateX: number }[];
  };
  return { width, height, translateX: transform?.[0]?.translateX };
}

function after(milliseconds: number): void {
  act(() => jest.advanceTimersByTime(milliseconds));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  mockMotionReduced = false;
});

test('once laid out, the child shows under a band three children wide', () => {
  renderOverBox(300, 200);
  after(0);
  expect(screen.getByTestId('box')).toBeTruthy();
  expect(bandLayer()).toMatchObject({ width: 900, height: 200 });
});

test.each([
  // On the first frame the layer's middle, where the highlight is, stands half a child left of
  // the box.
  [0, -600],
  [400, -440],
  // Half-way through its 1.5 s the highlight crosses the middle of the box.
  [750, -300],
  [1200, -120],
  // Then the sweep starts again from the left, and again after that.
  [1600, -560],
  [3100, -560],
])('%p ms after layout the band stands at %p', (milliseconds, translateX) => {
  renderOverBox(300, 20);
  after(milliseconds);
  expect(bandLayer().translateX).toBeCloseTo(translateX);
});

test.each([
  [1, 1500],
  [2, 3000],
])('told to sweep %p time(s), the band comes to rest past the right edge at %p ms', (loop, end) => {
  renderOverBox(300, 20, { loop });
  after(end - 100);
  expect(bandLayer().translateX).toBeCloseTo(-40);
  after(100);
  expect(bandLayer().translateX).toBe(0);
  after(1000);
  expect(bandLayer().translateX).toBe(0);
});

test('the sweep is cancelled when the shimmer goes away, and not before', () => {
  const { unmount } = renderOverBox(300, 20);
  after(5000);
  expect(cancelAnimation).not.toHaveBeenCalled();
  unmount();
  expect(cancelAnimation).toHaveBeenCalledTimes(1);
});

test('for a reader who asks for less motion the child shows still: no band, no sweep running', () => {
  mockMotionReduced = true;
  const { unmount } = renderOverBox(300, 200);
  after(1000);
  expect(screen.getByTestId('box')).toBeTruthy();
  expect(screen.queryByTestId('shimmer-band')).toBeNull();
  // A sweep left running out of sight would be cancelled as the shimmer goes.
  unmount();
  expect(cancelAnimation).not.toHaveBeenCalled();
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

test('a shimmer without a child paints nothing', () => {
  render(<Shimmer.FromColors baseColor={base} highlightColor={highlight} />);
  expect(screen.queryByTestId('shimmer')).toBeNull();
});
