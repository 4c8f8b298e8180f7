import { startTransition, useEffect } from 'react';

import type { PageWindow } from './card-pager-window';

/** Runs `task` when the browser has nothing more urgent to do (soon, where it cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Makes `next`, the window the pager's next idle moment leads to (null when it has none), at the
 * next idle moment, in a transition: `apply` commits it. A render that leaves `next` the same
 * keeps the moment already waited for; a new `next` waits for a moment of its own.
 */
export function useIdleReadying(
  next: PageWindow | null,
  apply: (window: PageWindow) => void,
): void {
  // Compared by content, not by identity: every render builds a new window.
  const idleWork = next === null ? '' : JSON.stringify(next);
  useEffect(() => {
    if (idleWork === '') return undefined;
    const step = JSON.parse(idleWork) as PageWindow;
    return whenIdle(() => startTransition(() => apply(step)));
  }, [idleWork, apply]);
}
