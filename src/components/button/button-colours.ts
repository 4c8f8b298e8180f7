import { colors } from '../../theme';

const whiteSpellings = new Set(['white', '#fff', '#ffffff', '#ffffffff']);

/** True for the spellings of opaque white: "white", "#FFF", "#FFFFFF", in any case. */
export function isWhite(color: string | undefined): boolean {
  return color !== undefined && whiteSpellings.has(color.trim().toLowerCase());
}

/** A button's label is black on a white button and white on every other one. */
export function labelColourFor(fill: string | undefined): string {
  return isWhite(fill) ? colors.black : colors.white;
}
