import type { ViewProps } from 'react-native';

/**
 * Props for a view whose contents are drawn but not shown to the reader (a tutorial page or a
 * card scrolled out of sight): while `hidden`, the screen reader skips all of it.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
