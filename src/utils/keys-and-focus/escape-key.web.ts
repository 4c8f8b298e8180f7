import { useEffect, useRef } from 'react';

import type * as OnPhones from './escape-key';

/**
 * Escape is heard on the whole document, wherever the focus is, as a dialog in the browser
 * closes. A press that something else has already handled, or one with a modifier (which means
 * something else), is left alone; a press that closes something goes no further, so only one
 * thing closes per press. Callers enable it only while theirs is what lies on top.
 */
export const useEscapeKey: typeof OnPhones.useEscapeKey = (onEscape, enabled) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
};
