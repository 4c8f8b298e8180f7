import type * as OnPhones from './move-focus';

/**
 * In the browser the keyboard focus moves, and the screen reader's with it. The page does not
 * scroll to the target: the caller is already bringing it into view its own way.
 */
export const moveFocusTo: typeof OnPhones.moveFocusTo = (target) => {
  const element: unknown = target;
  if (element instanceof HTMLElement) element.focus({ preventScroll: true });
};
