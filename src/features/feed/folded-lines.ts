import { textSize } from '../../theme';

/** The height a line of the folded description takes (14-point Poppins, at the reader's size). */
const DESCRIPTION_LINE_HEIGHT = textSize(21);
/** The most lines the folded description takes. */
const FOLDED_LINES = 6;

/**
 * As many of the folded description's lines as its share of the panel holds: on a short screen
 * the fold comes earlier, so the hashtag row below never covers its last line.
 */
export function foldedLines(shareHeight: number | null): number {
  if (shareHeight === null) return FOLDED_LINES;
  return Math.max(1, Math.min(FOLDED_LINES, Math.floor(shareHeight / DESCRIPTION_LINE_HEIGHT)));
}
