import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../../utils/reduced-motion';

/** How far the control stands above the bottom edge when raised, and when lowered. */
export const RAISED = 40;
export const LOWERED = 10;
const MOVE_MS = 500;
/** The control first sinks this long after the screen opens. */
const FIRST_SINK_MS = 2000;

/** Where the control should be: raised on the last page or while the flag is down. */
export function bobbingTarget(onLastPage: boolean, lowered: boolean): number {
  return onLastPage || !lowered ? RAISED : LOWERED;
}

/**
 * The distance of the tutorial's control from the bottom edge. It sinks two seconds after the
 * screen opens and from then on moves up and down without end, each move starting when the last
 * one ends; on the last page it rises and stays. For a reader who asks for less motion it stands
 * still, raised, from the moment they ask; the bobbing takes up again if they stop asking.
 */
export function useBobbingDistance(onLastPage: boolean): Animated.Value {
  const [distance] = useState(() => new Animated.Value(RAISED));
  /** Where the last move went; null after a still spell, so that the next one starts the beat. */
  const at = useRef<number | null>(RAISED);
  const [lowered, setLowered] = useState(false);
  const still = useReducedMotion();

  useEffect(() => {
    const timer = setTimeout(() => setLowered(true), FIRST_SINK_MS);
    return () => clearTimeout(timer);
  }, []);

  const target = bobbingTarget(onLastPage, lowered);
  useEffect(() => {
    if (still) {
      // Stopped where it is, a move under way would leave the control halfway: it goes up at once.
      distance.stopAnimation();
      distance.setValue(RAISED);
      at.current = null;
      return;
    }
    if (at.current === target) return;
    at.current = target;
    const move = Animated.timing(distance, {
      toValue: target,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      // `bottom` is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) setLowered((flag) => !flag);
    });
    return () => move.stop();
  }, [distance, target, still]);

  return distance;
}
