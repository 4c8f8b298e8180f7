import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { PagerPage, pagerAccessibility } from './card-pager-accessibility';
import { startingPage, useCentredPage, usePagerMoves } from './card-pager-centre';
import { useSpringTrack } from './card-pager-spring-track';
import { useWebPagerInput } from './card-pager-web-input';
import { nearPages } from './card-pager-window';
import type { PagerPosition } from './pager-position';

export interface CardPagerProps {
  readonly pageCount: number;
  /** The content of page `index`; it fills the page and carries its own accessibility labels. */
  readonly renderPage: (index: number) => ReactNode;
  /**
   * The page shown, kept by the caller across rebuilds. The pager starts on its `page` when it
   * mounts (or when its first pages arrive); to switch to another position object, give the pager
   * a new key.
   */
  readonly position: PagerPosition;
  /**
   * Called with the index of each new page at the centre of the view: during a swipe as soon as
   * more than half of the next page shows (so a swipe that passes halfway and comes back reports
   * the next page, then the first one again), and when a jump, an arrow key, a wheel step or a
   * screen reader's adjustment brings a page there. Never for the page shown on mounting, nor
   * when `pageCount` grows, since the page at the centre stays the same.
   */
  readonly onPageChanged?: (index: number) => void;
  /**
   * Whether the arrow keys move this pager in the browser; true unless given (say false while a
   * dialog covers it).
   */
  readonly keyboardEnabled?: boolean;
  /** The page the End key goes to; the last one unless a closing page should be passed over. */
  readonly endPage?: number;
  /** What screen readers call the pager as a whole; 'Cards' unless given. */
  readonly accessibilityLabel?: string;
  /** The pager fills its parent unless this says otherwise. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A horizontal pager of full-size pages, one per index, for the feed's cards.
 *
 * Only the page at the centre and its two neighbours are mounted; the others unmount, so a long
 * feed costs no more than a short one. Touch and mouse drags move the pages on the UI thread
 * (gesture-handler's Pan and Reanimated), with a rubber band past the ends, also with a single
 * page; a release springs to the nearest page, or on to the next one after a flick. In the
 * browser the arrow keys and the wheel (a turn of a mouse wheel, a trackpad's swipe) move one page
 * at a time.
 *
 * The position lives in `position`, which the caller keeps: a pager mounted again with the same
 * object shows the same page, and the object's `jumpTo` and `animateTo` move the pager. Pages
 * appended at the end leave the current page where it is. On phones it needs the app's
 * GestureHandlerRootView above it; in the browser gesture-handler needs none.
 */
export function CardPager(props: CardPagerProps) {
  const { pageCount, position, renderPage, style, testID } = props;
  const [width, setWidth] = useState(0);
  const container = useRef<ViewInstance>(null);
  const centred = useCentredPage(props);
  const { pan, trackStyle, motion } = useSpringTrack({ width, pageCount, centred });
  const { step, jump } = usePagerMoves({ position, pageCount, centred, motion });
  const keyboardEnabled = props.keyboardEnabled ?? true;
  useWebPagerInput({ target: container, onStep: step, onJump: jump, keyboardEnabled });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const shown = startingPage(centred.centre, pageCount);
  // Until the width is known, the centre page alone fills the pager.
  const indices = pageCount === 0 ? [] : width > 0 ? nearPages(shown, pageCount) : [shown];
  const label = props.accessibilityLabel ?? 'Cards';
  const accessible = pagerAccessibility({ label, page: shown, pageCount, onStep: step });

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View
        ref={container}
        style={[styles.pager, style]}
        onLayout={onLayout}
        testID={testID}
        {...accessible.viewProps}
      >
        {accessible.adjuster}
        <Animated.View style={[styles.track, trackStyle]}>
          {indices.map((index) => (
            <PagerPage
              key={index}
              hidden={index !== shown}
              style={[styles.page, width > 0 ? { left: index * width, width } : styles.fill]}
            >
              {renderPage(index)}
            </PagerPage>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  fill: { left: 0, right: 0 },
});
