import type { KeyboardEvent } from 'react';
import type { AccessibilityProps } from 'react-native';

import type * as OnPhones from './activation-keys';

/**
 * A key handler for the element: one of `keys`, pressed without a modifier and not held down,
 * activates it. react-native-web activates a button-like view with Enter and Space, and any
 * other view with Enter only, and a text link with neither, so each caller names the keys it
 * lacks. The key's own effect (the space bar scrolls the page) is cancelled.
 */
export const activationKeys: typeof OnPhones.activationKeys = (keys, onActivate) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return;
    if (!(keys as readonly string[]).includes(event.key)) return;
    event.preventDefault();
    onActivate();
  };
  const props: AccessibilityProps & { onKeyDown: typeof onKeyDown } = { onKeyDown };
  return props;
};
