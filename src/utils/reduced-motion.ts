import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader has asked the system for less motion (iOS's Reduce Motion, Android's
 * "Remove animations"), for every part of the app that moves: with it, nothing loops and a slide
 * becomes a cut or a short fade.
 *
 * The system answers the first question asynchronously, so the setting is asked for on first use
 * and followed from then on; until the answer comes it counts as off. Reanimated keeps a copy of
 * its own, read once when the app starts, which does not follow a change: animations that this
 * preference governs say `ReduceMotion.Never` to Reanimated and decide here instead.
 */

let reduced = false;
let following = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function follow(): void {
  if (following) return;
  following = true;
  let changedMeanwhile = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changedMeanwhile = true;
    update(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change heard while the question was out is newer than its answer.
    (value) => {
      if (!changedMeanwhile) update(value);
    },
    // A system that cannot say leaves the motion as designed.
    () => {},
  );
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The preference as last heard, for code outside React (a handler, a navigator's options). */
export function reducedMotionNow(): boolean {
  follow();
  return reduced;
}

/** The preference, rendering again when the reader changes it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow);
}
