/*
 * Checks where the phone track stands at rest and during a drag that is not yet released.
 * `showTrack` renders `Track` around one `PagerPosition` and hands back a function that redraws it
 * and reads the offset from its style. The test reads that offset, plays the pan's begin, activate
 * and update in turn, then reads it again.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type * as PhoneTesting from './card-pager-phone-testing';
import { pagerPan } from './card-pager-phone-testing';
import { useCentredPage } from './card-pager-centre';
import { useSpringTrack } from './card-pager-spring-track';
import { PagerPosition } from './pager-position';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// and not through an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof PhoneTesting>('./card-pager-phone-testing').reanimatedKeepingValues(),
);

const pageWidth = 300;

/** The track of five pages 300 wide. */
function Track({ position }: { readonly position: PagerPosition }) {
  const centred = useCentredPage({ position, pageCount: 5 });
  const { pan, trackStyle } = useSpringTrack({ width: pageWidth, pageCount: 5, centred });
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID="track" style={trackStyle} />
    </GestureDetector>
  );
}

/** Shows the track on `page`; returns where it stands (its sideways offset, px). */
function showTrack(page: number): () => number {
  const position = new PagerPosition(page);
  render(<Track position={position} />, { wrapper: GestureHandlerRootView });
  return () => {
    // Drawn again, so that its style is worked out anew.
    screen.rerender(<Track position={position} />);
    return StyleSheet.flatten(screen.getByTestId('track').props.style).transform[0].translateX;
  };
}

// Dragging left raises the position: -150 px is half of a 300 px page, so 2 becomes 2.5 and the
// offset -750. The 750 px drags stop one page away, at 1 or 3.
test.each([
  ['halfway to the next page', -150, 2.5],
  ['to the previous page, and no further', 2.5 * pageWidth, 1],
  ['to the next page, and no further', -2.5 * pageWidth, 3],
])('the track stands on its page and follows a drag %s', (_, translationX, page) => {
  const offset = showTrack(2);
  expect(offset()).toBe(-2 * pageWidth);
  const pan = pagerPan();
  pan.begin({ translationX: 0, velocityX: 0 });
  pan.activate({ translationX: 0, velocityX: 0 });
  pan.update({ translationX, velocityX: 0 });
  expect(offset()).toBeCloseTo(-page * pageWidth, 5);
});
