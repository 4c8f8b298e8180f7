import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFocusTo } from '../../utils/keys-and-focus/move-focus';

/**
 * The control that takes the focus whenever the tutorial moves to another page: the ref goes on
 * the page's own button (the arrow, or "Get Started"). The focus would otherwise stay on the
 * button of the page left behind, which is hidden from screen readers once it is out of sight.
 * The first page keeps the focus where the screen's opening put it.
 */
export function useTutorialPageFocus(page: number) {
  const target = useRef<ViewInstance>(null);
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    moveFocusTo(target.current);
  }, [page]);
  return target;
}
