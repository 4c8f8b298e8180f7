import { useSyncExternalStore } from 'react';

/**
 * A new version of the web app that has arrived and waits: the reader is told, and chooses when
 * it takes over. Only one waits at a time; a later one replaces it.
 */
let takeOver: (() => void) | null = null;
const listeners = new Set<() => void>();

/** A new version is ready; `take` has it take over the page, which then loads it. */
export function announceUpdateReady(take: () => void): void {
  takeOver = take;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What takes the waiting version over, or null while none waits. */
export function useWaitingUpdate(): (() => void) | null {
  return useSyncExternalStore(
    subscribe,
    () => takeOver,
    () => null,
  );
}
