import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

export { useFontsSettled } from './font-files';

/**
 * Whether the app's fonts have settled: loaded, or failed (text then shows in the system font).
 * Outside a root that loads them (a screen rendered on its own) there is nothing to wait for.
 */
const FontsSettledContext = createContext(true);

/** The root loads the fonts in the background and tells the screens below when they settle. */
export const FontsSettledProvider = FontsSettledContext.Provider;

/**
 * Shows nothing until the fonts settle, then `children`: a screen with text waits, so its text
 * never shows in a stand-in font first (its route's card, the background, shows meanwhile).
 * Screens without text, the splash, skip this and show at once.
 */
export function AfterFonts({ children }: { children: ReactNode }) {
  return useContext(FontsSettledContext) ? children : null;
}
