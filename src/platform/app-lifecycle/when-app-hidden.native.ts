import { AppState } from 'react-native';

import type { whenAppHidden as onOtherPlatforms } from './when-app-hidden';

/**
 * Calls `listener` whenever the app goes to the background (or, on iOS, starts to: "inactive"),
 * after which the system may end it without another word.
 */
export const whenAppHidden: typeof onOtherPlatforms = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
