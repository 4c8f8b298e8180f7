import { useSyncExternalStore } from 'react';

import type * as OnPhones from './reduced-motion';

/**
 * In the browser the preference is the `prefers-reduced-motion` media feature, which the
 * browser answers at once and reports each change of (see reduced-motion.ts for what it
 * governs). Without a window to ask (a script run outside a page) it counts as off.
 */

let query: MediaQueryList | null | undefined;

function reducedMotionQuery(): MediaQueryList | null {
  if (query === undefined) {
    query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  }
  return query;
}

function subscribe(listener: () => void): () => void {
  const media = reducedMotionQuery();
  if (media === null) return () => {};
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

export const reducedMotionNow: typeof OnPhones.reducedMotionNow = () =>
  reducedMotionQuery()?.matches ?? false;

export const useReducedMotion: typeof OnPhones.useReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedMotionNow, () => false);
