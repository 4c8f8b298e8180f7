// Each weight from its own subpath: the package's index would bundle all eighteen.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

export const poppinsFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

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
