import { act, render, screen } from '@testing-library/react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type * as Reanimated from 'react-native-reanimated';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';
import type * as PhoneTestUtilities from 'react-native-reanimated/lib/typescript/jestUtils/index.native';

import type { PagerMotion } from './card-pager-centre';
import { useCentredPage } from './card-pager-centre';
import { pagerPan } from './card-pager-phone-testing';
import { useSpringTrack } from './card-pager-spring-track';
import { PagerPosition } from './pager-position';

// The real library, whose springs run on Jest's clock here, so a move can be looked at between
// its first frame and its last.
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof Reanimated>('react-native-reanimated'),
);

/** Whether the reader asks for less motion, as the track hears it. */
let mockMotionReduced = false;
jest.mock('../../utils/reduced-motion', () => ({ useReducedMotion: () => mockMotionReduced }));

const pageWidth = 300;

// The library's types describe its web build, where this reader of animated styles does nothing;
// under the phone preset it is the phone build's, which reads them.
const animatedStyleOf = getAnimatedStyle as unknown as typeof PhoneTestUtilities.getAnimatedStyle;

/** The track of five pages 300 wide on page 2; answers its moves and the page it stands on. */
function showTrack() {
  const moves: { current: PagerMotion | null } = { current: null };
  function Track() {
    const centred = useCentredPage({ position: new PagerPosition(2), pageCount: 5 });
    const track = useSpringTrack({ width: pageWidth, pageCount: 5, centred });
    moves.current = track.motion;
    return (
      <GestureDetector gesture={track.pan}>
        <Animated.View testID="track" style={track.trackStyle} />
      </GestureDetector>
    );
  }
  render(<Track />, { wrapper: GestureHandlerRootView });
  const standsOn = () => {
    const { transform } = animatedStyleOf(screen.getByTestId('track')) as {
      transform: { translateX: number }[];
    };
    return -transform[0]!.translateX / pageWidth;
  };
  return { motion: () => moves.current!, standsOn };
}

function after(milliseconds: number): void {
  act(() => jest.advanceTimersByTime(milliseconds));
}

/** A slow drag a little past halfway to the next page, let go. */
function dragOnAndLetGo(): void {
  const pan = pagerPan();
  act(() => {
    pan.begin({ translationX: 0, velocityX: 0 });
    pan.activate({ translationX: 0, velocityX: 0 });
    pan.update({ translationX: -0.6 * pageWidth, velocityX: -100 });
    pan.end({ translationX: -0.6 * pageWidth, velocityX: -100 });
  });
}

const moves: [string, (track: ReturnType<typeof showTrack>) => void][] = [
  ['a step to the next page', (track) => act(() => track.motion().slideTo(3))],
  ['a slide in from afar', (track) => act(() => track.motion().slideInFrom(2, 3))],
  ['a drag let go past halfway', () => dragOnAndLetGo()],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockMotionReduced = false;
});

test.each(moves)('%s springs to its page over several frames', (_, move) => {
  const track = showTrack();
  move(track);
  after(32);
  expect(track.standsOn()).toBeGreaterThan(2);
  expect(track.standsOn()).toBeLessThan(3);
  after(2000);
  expect(track.standsOn()).toBe(3);
});

test.each(moves)('for a reader who asks for less motion, %s is a cut', (_, move) => {
  mockMotionReduced = true;
  const track = showTrack();
  move(track);
  // The first frame after the move draws the track where it now stands.
  after(16);
  expect(track.standsOn()).toBe(3);
});
