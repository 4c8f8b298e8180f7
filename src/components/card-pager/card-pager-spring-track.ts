import { useCallback, useLayoutEffect } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import { usePanGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CentredPage, PagerMotion } from './card-pager-centre';
import { centredPage, dragPosition, snapPage } from './card-pager-motion';

/** A snappy spring that never overshoots, so a settling page never crosses halfway again. */
const snapSpring = { damping: 110, mass: 4, stiffness: 900, overshootClamping: true } as const;

/** Sideways travel (px) before a touch becomes a swipe; up or down first leaves it to the page. */
const swipeSlop = 10;

interface TrackGeometry {
  readonly width: number;
  readonly pageCount: number;
}

export interface SpringTrackInput {
  /** The width of a page, 0 until the pager is laid out. */
  readonly width: number;
  readonly pageCount: number;
  readonly centred: CentredPage;
}

export interface SpringTrack {
  /** The drag that moves the track, for the pager's GestureDetector. */
  readonly pan: PanGesture;
  /** The track's style: where it stands. */
  readonly trackStyle: ReturnType<typeof useTrackStyle>;
  /** The moves of the track that `usePagerMoves` asks for. */
  readonly motion: PagerMotion;
}

/**
 * The pages' track on phones, moved on the UI thread: it follows a drag and springs to a page on
 * release, or when a move asks for one. The page at the centre is reported as it changes, halfway
 * through a move, and once a spring has settled.
 */
export function useSpringTrack({ width, pageCount, centred }: SpringTrackInput): SpringTrack {
  const { centre, report, placeUnreported } = centred;
  /** The track's position in pages (see card-pager-motion); the UI thread animates it. */
  const progress = useSharedValue(centre);
  const geometry = useSharedValue<TrackGeometry>({ width: 0, pageCount });
  useLayoutEffect(() => {
    geometry.set({ width, pageCount });
  }, [geometry, width, pageCount]);

  // The centre changes during swipes and animations on the UI thread; the caller hears of it here.
  useAnimatedReaction(
    () => centredPage(progress.get(), geometry.get().pageCount),
    (page, previous) => {
      if (previous !== null && page !== previous && geometry.get().pageCount > 0) {
        scheduleOnRN(report, page);
      }
    },
    [report],
  );

  const pan = usePagerPan(progress, geometry, report);

  const trackStyle = useTrackStyle(progress, geometry);

  const springTo = useCallback(
    (target: number) =>
      progress.set(
        withSpring(target, snapSpring, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(report, target);
        }),
      ),
    [progress, report],
  );

  const showAt = useCallback(
    (page: number) => {
      cancelAnimation(progress);
      progress.set(page);
      report(page);
    },
    [progress, report],
  );

  const slideTo = useCallback(
    (page: number) => {
      cancelAnimation(progress);
      springTo(page);
    },
    [progress, springTo],
  );

  const slideInFrom = useCallback(
    (from: number, to: number) => {
      placeUnreported(from);
      cancelAnimation(progress);
      progress.set(from);
      if (to !== from) springTo(to);
    },
    [placeUnreported, progress, springTo],
  );

  return { pan, trackStyle, motion: { showAt, slideTo, slideInFrom } };
}

function useTrackStyle(progress: SharedValue<number>, geometry: SharedValue<TrackGeometry>) {
  return useAnimatedStyle(() => ({
    transform: [{ translateX: -progress.get() * geometry.get().width }],
  }));
}

/**
 * The drag that moves the pages: it follows the finger or mouse from the point where it became a
 * swipe, and on release springs to the page `snapPage` picks, at the release's speed, then
 * reports that page through `onSettled`.
 */
function usePagerPan(
  progress: SharedValue<number>,
  geometry: SharedValue<TrackGeometry>,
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
