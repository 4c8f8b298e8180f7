import type { ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PagerAdjuster, PagerPage, carouselProps } from './card-pager-accessibility';
import { centredPage, dragPosition, snapPage } from './card-pager-motion';
import { useWebPagerInput } from './card-pager-web-input';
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
  /** Whether the arrow keys move this pager in the browser (say false while a dialog covers it). */
  readonly keyboardEnabled?: boolean;
  /** The page the End key goes to; the last one unless a closing page should be passed over. */
  readonly endPage?: number;
  /** What screen readers call the pager as a whole. */
  readonly accessibilityLabel?: string;
  /** The pager fills its parent unless this says otherwise. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A snappy spring that never overshoots, so a settling page never crosses halfway again. */
const snapSpring = { damping: 110, mass: 4, stiffness: 900, overshootClamping: true } as const;

/** Sideways travel (px) before a touch becomes a swipe; up or down first leaves it to the page. */
const swipeSlop = 10;

function startingPage(page: number, pageCount: number): number {
  return Math.min(page, Math.max(0, pageCount - 1));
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
export function CardPager({
  pageCount,
  renderPage,
  position,
  onPageChanged,
  keyboardEnabled = true,
  endPage,
  accessibilityLabel = 'Cards',
  style,
  testID,
}: CardPagerProps) {
  const [width, setWidth] = useState(0);
  const [centre, setCentre] = useState(() => startingPage(position.page, pageCount));
  /** The page last reported to the caller, which the window of mounted pages follows. */
  const reported = useRef(centre);
  /** The track's position in pages (see card-pager-motion); the UI thread animates it. */
  const progress = useSharedValue(centre);
  const geometry = useSharedValue<PagerGeometry>({ width: 0, pageCount });
  const container = useRef<ViewInstance>(null);
  const latest = useRef({ onPageChanged, pageCount });
  const endPageRef = useRef(endPage);
  useLayoutEffect(() => {
    latest.current = { onPageChanged, pageCount };
    endPageRef.current = endPage;
  });

  const reportCentredPage = useCallback(
    (page: number) => {
      if (page === reported.current) return;
      reported.current = page;
      position.updateCentredPage(page);
      setCentre(page);
      latest.current.onPageChanged?.(page);
    },
    [position],
  );

  /** Puts `page` at the centre without telling the caller. */
  const placeSilently = useCallback(
    (page: number) => {
      reported.current = page;
      position.updateCentredPage(page);
      setCentre(page);
      cancelAnimation(progress);
      progress.set(page);
    },
    [position, progress],
  );

  const moveTo = useCallback(
    (requested: number, animated: boolean) => {
      const count = latest.current.pageCount;
      if (count === 0) {
        // Nothing to show yet: the first pages will start there.
        position.updateCentredPage(requested);
        return;
      }
      const target = Math.min(requested, count - 1);
      cancelAnimation(progress);
      if (!animated) {
        progress.set(target);
        reportCentredPage(target);
        return;
      }
      const from = reported.current;
      if (Math.abs(target - from) > 1) {
        // Slide in from the target's neighbour: the pages between are not mounted.
        placeSilently(target > from ? target - 1 : target + 1);
      }
      progress.set(
        withSpring(target, snapSpring, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(reportCentredPage, target);
        }),
      );
    },
    [position, progress, reportCentredPage, placeSilently],
  );

  const step = useCallback(
    (direction: 1 | -1) => {
      const target = reported.current + direction;
      if (target >= 0 && target < latest.current.pageCount) moveTo(target, true);
    },
    [moveTo],
  );

  useEffect(
    () => position.addListener(({ page, animated }) => moveTo(page, animated)),
    [position, moveTo],
  );

  const previousCount = useRef(0);
  useLayoutEffect(() => {
    geometry.set({ width, pageCount });
  }, [geometry, width, pageCount]);
  useLayoutEffect(() => {
    const before = previousCount.current;
    previousCount.current = pageCount;
    if (pageCount === 0) return;
    if (before === 0) placeSilently(startingPage(position.page, pageCount));
    else if (reported.current > pageCount - 1) moveTo(pageCount - 1, false);
  }, [pageCount, position, placeSilently, moveTo]);

  // The centre changes during swipes and animations on the UI thread; the caller hears of it here.
  useAnimatedReaction(
    () => centredPage(progress.get(), geometry.get().pageCount),
    (page, previous) => {
      if (previous !== null && page !== previous && geometry.get().pageCount > 0) {
        scheduleOnRN(reportCentredPage, page);
      }
    },
    [reportCentredPage],
  );

  const pan = usePagerPan(progress, geometry, reportCentredPage);

  const trackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -progress.get() * geometry.get().width }],
  }));

  const jump = useCallback(
    (to: 'first' | 'last') => {
      const count = latest.current.pageCount;
      if (count === 0) return;
      const last = Math.min(count - 1, Math.max(0, endPageRef.current ?? count - 1));
      moveTo(to === 'first' ? 0 : last, true);
    },
    [moveTo],
  );

  useWebPagerInput({ target: container, onStep: step, onJump: jump, keyboardEnabled });

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const shown = startingPage(centre, pageCount);
  const indices: number[] = [];
  if (pageCount > 0) {
    // Until the width is known, the centre page alone fills the pager.
    const first = width > 0 ? Math.max(0, shown - 1) : shown;
    const last = width > 0 ? Math.min(pageCount - 1, shown + 1) : shown;
    for (let index = first; index <= last; index += 1) indices.push(index);
  }

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View
        ref={container}
        style={[styles.pager, style]}
        onLayout={onLayout}
        testID={testID}
        {...carouselProps(accessibilityLabel)}
      >
        {pageCount > 0 ? (
          <PagerAdjuster
            label={accessibilityLabel}
            page={shown}
            pageCount={pageCount}
            onStep={step}
          />
        ) : null}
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

interface PagerGeometry {
  readonly width: number;
  readonly pageCount: number;
}

/**
 * The drag that moves the pages: it follows the finger or mouse from the point where it became a
 * swipe, and on release springs to the page `snapPage` picks, at the release's speed, then
 * reports that page through `onSettled`.
 */
function usePagerPan(
  progress: SharedValue<number>,
  geometry: SharedValue<PagerGeometry>,
  onSettled: (page: number) => void,
): PanGesture {
  const drag = useSharedValue({ startPage: 0, startTranslation: 0 });
  return usePanGesture({
    testID: 'card-pager-pan',
    activeOffsetX: [-swipeSlop, swipeSlop],
    failOffsetY: [-swipeSlop, swipeSlop],
    onActivate: (event) => {
      cancelAnimation(progress);
      drag.set({
        startPage: centredPage(progress.get(), geometry.get().pageCount),
        startTranslation: event.translationX,
      });
    },
    onUpdate: (event) => {
      const { width, pageCount } = geometry.get();
      const { startPage, startTranslation } = drag.get();
      progress.set(
        dragPosition(startPage, event.translationX - startTranslation, width, pageCount),
      );
    },
    onDeactivate: (event) => {
      const { width, pageCount } = geometry.get();
      if (width <= 0 || pageCount === 0) return;
      const { startPage } = drag.get();
      const target = snapPage(startPage, progress.get(), event.velocityX, width, pageCount);
      const velocity = -event.velocityX / width;
      progress.set(
        withSpring(target, { ...snapSpring, velocity }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(onSettled, target);
        }),
      );
    },
  });
}

const styles = StyleSheet.create({
  pager: { flexGrow: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  fill: { left: 0, right: 0 },
});
