import type { AccessibilityProps } from 'react-native';

import type * as OnPhones from './toggle-button-state';

/**
 * In the browser a toggle button is a button with `aria-pressed`: react-native-web passes that on
 * to the element and reads nothing from `accessibilityState`, and "togglebutton" is no ARIA role.
 */
export const toggleButtonState: typeof OnPhones.toggleButtonState = (pressed) => {
  const props: AccessibilityProps & { 'aria-pressed': boolean } = {
    role: 'button',
    'aria-pressed': pressed,
  };
  return props;
};
