import { elementOf, focusSoon, isFocusLost, tabStopsWithin } from './dom-focus';
import type * as OnPhones from './move-focus';

/**
 * In the browser the keyboard focus moves, and the screen reader's with it. The page does not
 * scroll to the target: the caller is already bringing it into view its own way.
 */
export const moveFocusTo: typeof OnPhones.moveFocusTo = (target) => {
  const element = elementOf(target);
  if (element !== null) element.focus({ preventScroll: true });
};

/**
 * The focus goes into the container once it shows a control, if by then the focus is lost or
 * still inside `leaving`, the view that is going; a reader who has put it elsewhere keeps it there.
 */
export const moveFocusIntoSoon: typeof OnPhones.moveFocusIntoSoon = (container, leaving) => {
  const going = elementOf(leaving);
  return focusSoon(
    () => {
      const element = elementOf(container());
      return element === null ? null : (tabStopsWithin(element)[0] ?? null);
    },
    () => isFocusLost(document) || (going?.contains(document.activeElement) ?? false),
  );
};
