import type { ViewInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader's focus to `target`, a control that has just come into view in place of
 * the one the reader was on. Nothing happens for a target that is not drawn.
 */
export function moveFocusTo(target: ViewInstance | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
