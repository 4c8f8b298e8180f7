import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEscapeKey } from '../../utils/keys-and-focus/escape-key';
import type { FeedMode } from './post-card';
import { panelAnimationMs } from './post-card';

/**
 * Whether a card shows its text whole: "... read more" opens it (the panel grows over the
 * picture, which darkens at once); Collapse shrinks the panel, and the picture brightens once the
 * panel has shrunk. In the browser Escape collapses it too, while its screen is the one on top
 * (not under the side menu or a sheet, which Escape closes first).
 */
export function useFullTextMode(): FeedMode & {
  readonly openFullText: () => void;
  readonly collapse: () => void;
} {
  const [isExpanded, setExpanded] = useState(false);
  const [isDimmed, setDimmed] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const openFullText = useCallback(() => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
    setExpanded(true);
    setDimmed(true);
  }, []);

  const collapse = useCallback(() => {
    setExpanded(false);
    if (closing.current) clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      closing.current = null;
      setDimmed(false);
    }, panelAnimationMs);
  }, []);

  const focused = useIsFocused();
  useEscapeKey(collapse, isExpanded && focused);

  return { isExpanded, isDimmed, openFullText, collapse };
}
