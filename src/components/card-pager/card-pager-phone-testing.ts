/** What the phone pager's tests share: Reanimated as it keeps its values, and the pager's pan. */
import type * as ReactModule from 'react';
import type { PanGesture } from 'react-native-gesture-handler';
import type { GestureController } from 'react-native-gesture-handler/jest-utils';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import type * as Reanimated from 'react-native-reanimated';

/**
 * Reanimated's Jest mock, but with shared values kept for the life of the component, as the real
 * ones are (and as `useRef` keeps its value): the mock makes a fresh one on every render, so a
 * gesture would keep reading the first render's values. For `jest.mock('react-native-reanimated')`.
 */
export function reanimatedKeepingValues(): typeof Reanimated {
  const { useRef } = jest.requireActual<typeof ReactModule>('react');
  const reanimated = jest.requireActual<typeof Reanimated>('react-native-reanimated/mock');
  return {
    ...reanimated,
    useSharedValue: <Value>(initial: Value | (() => Value)) => {
      const kept = useRef<Reanimated.SharedValue<Value> | null>(null);
      kept.current ??= reanimated.useSharedValue(initial);
      return kept.current;
    },
  };
}

/** The drag of the pager on screen, to move by hand. */
export function pagerPan(): GestureController<Record<string, unknown>> {
  return createGestureController(getByGestureTestId('card-pager-pan') as PanGesture);
}
