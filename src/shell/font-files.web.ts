// Each weight from its own subpath: the package's index would bundle all eighteen. The package
// has the faces as TrueType only (no WOFF2).
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type * as OnPhones from './font-files';

/** The weights the first screens use (the tutorial, login, the feed): these are loaded. */
const firstFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold };
/**
 * Weights only later screens use (bold: the offline screen, the logout question): declared at
 * once, and fetched in the background once the first screen is up, so that they are there when
 * a screen needs one, also after the connection has gone (the offline screen's moment).
 */
const laterFonts = { Poppins_700Bold };

type Outcome = { readonly error: Error | null };
let outcome: Outcome | null = null;
let settled: Promise<Outcome> | null = null;
let later: readonly FontFace[] = [];

function declare(fonts: Record<string, number>): FontFace[] {
  return Object.entries(fonts).map(([family, source]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    document.fonts.add(face);
    return face;
  });
}

/**
 * Declares the theme's faces to the page and starts fetching the first screens' weights, from
 * the first download on: they arrive with the app's chunk, and the page's load includes them.
 */
export const requestFonts: typeof OnPhones.requestFonts = () => {
  if (settled) return;
  later = declare(laterFonts);
  settled = Promise.all(declare(firstFonts).map((face) => face.load())).then(
    () => (outcome = { error: null }),
    (error: unknown) =>
      (outcome = { error: error instanceof Error ? error : new Error(String(error)) }),
  );
};

/** Fetches the later screens' weights now; each loads once, and one that fails loads on use. */
export const loadLaterFonts: typeof OnPhones.loadLaterFonts = () => {
  for (const face of later) face.load().catch(() => undefined);
};

export const useFontsSettled: typeof OnPhones.useFontsSettled = () => {
  const [known, setKnown] = useState(outcome);
  useEffect(() => {
    if (known) return undefined;
    let mounted = true;
    requestFonts();
    void settled?.then((result) => mounted && setKnown(result));
    return () => {
      mounted = false;
    };
  }, [known]);
  return known ? [known.error === null, known.error] : [false, null];
};
