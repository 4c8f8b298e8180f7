import type { ComponentType } from 'react';
import { lazy } from 'react';

import type * as LaterScreens from './later-screens';

export type LaterRouteName = keyof typeof LaterScreens.laterScreens;

/**
 * The screen of route `name`, from later-screens.ts, loaded when its route first opens: on a
 * phone the bundle holds them already, and a screen's modules run only then. It suspends until
 * then.
 */
export function laterScreenComponent(name: LaterRouteName): ComponentType {
  return lazy(() =>
    import('./later-screens').then((screens) => ({ default: screens.laterScreens[name]() })),
  );
}
