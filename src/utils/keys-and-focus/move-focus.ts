import type { ViewInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader's focus to `target`, a control that has just come into view in place of
 * the one the reader was on. Nothing happens for a target that is not drawn.
 */
export function moveFocusTo(target: ViewInstance | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * In the browser, moves the focus to the first control inside the view that `container` answers
 * once that shows one: a control that comes back a moment after what replaced it has gone (the
 * "read more" link, once the full text has folded). Phones do nothing: the screen reader stays
 * where the reader left it. Answers a function that stops waiting.
 */
export function moveFocusIntoSoon(
  _container: () => ViewInstance | null,
  _leaving: ViewInstance | null,
): () => void {
  return () => {};
}
