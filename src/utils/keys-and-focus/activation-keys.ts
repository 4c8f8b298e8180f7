import type { AccessibilityProps } from 'react-native';

/** Enter, or the space bar (whose `key` is a space). */
export type ActivationKey = 'Enter' | ' ';

/**
 * Props that let the keyboard activate a focusable element that the browser would not activate
 * by itself: a text link, or a checkbox drawn as a view. Phones need none; the screen reader's
 * double tap and a hardware keyboard reach the element's press handler already.
 */
export function activationKeys(
  _keys: readonly ActivationKey[],
  _onActivate: () => void,
): AccessibilityProps {
  return {};
}
