import { useCallback, useEffect, useRef, useState } from 'react';

/** How long "Undo" is offered after a saved post is removed. */
const UNDO_MILLIS = 5_000;

export interface PendingRemovals<T> {
  /** The keys of the items removed but not yet taken away for good. */
  readonly pending: ReadonlySet<string>;
  /** The item last removed while its undo time runs; null when none. */
  readonly lastRemoved: T | null;
  readonly remove: (key: string, item: T) => void;
  readonly undo: (key: string) => void;
}

/**
 * Removals that wait out an undo time before `commit` makes them: a removed item goes from the
 * list at once, "Undo" brings it back as it was, and only once the time is up (or the list
 * goes, as when the reader leaves the page) is it removed for good. So an undone removal never
 * touches the store, and the item keeps its place and its date.
 */
export function usePendingRemovals<T>(
  commit: (item: T) => void,
  delayMillis = UNDO_MILLIS,
): PendingRemovals<T> {
  const [pending, setPending] = useState<ReadonlyMap<string, T>>(new Map());
  const [lastKey, setLastKey] = useState<string | null>(null);
  const timers = useRef(new Map<string, { timer: ReturnType<typeof setTimeout>; item: T }>());
  const commitRef = useRef(commit);
  useEffect(() => {
    commitRef.current = commit;
  }, [commit]);

  const settle = useCallback((key: string) => {
    timers.current.delete(key);
    setPending((current) => {
      const next = new Map(current);
      next.delete(key);
      return next;
    });
    setLastKey((current) => (current === key ? null : current));
  }, []);

  const remove = useCallback(
    (key: string, item: T) => {
      if (timers.current.has(key)) return;
      const timer = setTimeout(() => {
        commitRef.current(item);
        settle(key);
      }, delayMillis);
      timers.current.set(key, { timer, item });
      setPending((current) => new Map(current).set(key, item));
      setLastKey(key);
    },
    [delayMillis, settle],
  );

  const undo = useCallback(
    (key: string) => {
      const waiting = timers.current.get(key);
      if (!waiting) return;
      clearTimeout(waiting.timer);
      settle(key);
    },
    [settle],
  );

  // Leaving the list makes every removal still waiting.
  useEffect(() => {
    const waiting = timers.current;
    return () => {
      for (const { timer, item } of waiting.values()) {
        clearTimeout(timer);
        commitRef.current(item);
      }
      waiting.clear();
    };
  }, []);

  return {
    pending: new Set(pending.keys()),
    lastRemoved: lastKey !== null ? (pending.get(lastKey) ?? null) : null,
    remove,
    undo,
  };
}
