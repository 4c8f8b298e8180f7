import { useCallback, useLayoutEffect } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import { usePanGesture } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import {
  ReduceMotion,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '../../utils/reduced-motion';
import type { CentredPage, PagerMotion } from './card-pager-centre';
import { centredPage, dragPosition, snapPage } from './card-pager-motion';

/**
 * A snappy spring that never overshoots, so a settling page never crosses halfway again. Whether
 * it plays is the track's to say (a cut for a reader who asks for less motion), not Reanimated's
 * copy of the setting, which does not follow a change.
 */
const snapSpring = {
  damping: 110,
  mass: 4,
  stiffness: 900,
  overshootClamping: true,
  reduceMotion: ReduceMotion.Never,
} as const;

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
 * through a move, and once a spring has settled. For a reader who asks for less motion every
 * spring is a cut: the track stands on its page at once.
 */
export function useSpringTrack({ width, pageCount, centred }: SpringTrackInput): SpringTrack {
  const { centre, report, placeUnreported } = centred;
  /** The track's position in pages (see card-pager-motion); the UI thread animates it. */
  const progress = useSharedValue(centre);
  const geometry = useSharedValue<TrackGeometry>({ width: 0, pageCount });
  useLayoutEffect(() => {
    geometry.set({ width, pageCount });
  }, [geometry, width, pageCount]);
  const motionReduced = useReducedMotion();
  /** The preference where the drag's release, on the UI thread, can read it. */
  const cuts = useSharedValue(motionReduced);
  useLayoutEffect(() => {
    cuts.set(motionReduced);
  }, [cuts, motionReduced]);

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

  const pan = usePagerPan(progress, geometry, cuts, report);

  const trackStyle = useTrackStyle(progress, geometry);

  const springTo = useCallback(
    (target: number) => {
      if (cuts.get()) {
        progress.set(target);
        report(target);
        return;
      }
      progress.set(
        withSpring(target, snapSpring, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(report, target);
        }),
      );
    },
    [cuts, progress, report],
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
 * swipe, and on release springs to the page `snapPage` picks, at the release's speed (or, while
 * `cuts` is set, stands on it at once), then reports that page through `onSettled`.
 */
function usePagerPan(
  progress: SharedValue<number>,
  geometry: SharedValue<TrackGeometry>,
  cuts: SharedValue<boolean>,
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
      if (cuts.get()) {
        progress.set(target);
        scheduleOnRN(onSettled, target);
        return;
      }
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
