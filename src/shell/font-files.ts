// Each weight from its own subpath: the package's index would bundle all eighteen.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

/** The weights the theme uses. */
const fonts = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/** On a phone the root loads the fonts from the bundle itself: nothing to request ahead. */
export function requestFonts(): void {}

/**
 * Loads the theme's fonts for the root: whether they have loaded, and the error if they failed.
 */
export function useFontsSettled(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(fonts);
}

/** Every weight is in the bundle and loaded with the first: none comes later. */
export function loadLaterFonts(): void {}
