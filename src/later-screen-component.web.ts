import type { ComponentType } from 'react';
import { createElement } from 'react';

import type * as OnPhones from './later-screen-component';
import { laterScreens } from './later-screens';

/**
 * On the web the later screens come in the one chunk that the entry requests at once with the rest
 * of the app (src/shell/boot.web.ts), so each is there already and never suspends: a second
 * chunk would wait for the splash to route on, the export would move what the two chunks share
 * back into the first download, and a screen that suspends is revealed no sooner than React's
 * throttle of its fallback allows. A screen's modules still run only when its route first draws.
 */
export const laterScreenComponent: typeof OnPhones.laterScreenComponent = (name) => {
  let screen: ComponentType | null = null;
  const LaterScreen = () => {
    screen ??= laterScreens[name]();
    return createElement(screen);
  };
  LaterScreen.displayName = `LaterScreen(${name})`;
  return LaterScreen;
};
