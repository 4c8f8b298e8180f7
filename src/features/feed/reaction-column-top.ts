/** The column of reactions: three 50-point buttons with 12 points between them. */
const COLUMN_HEIGHT = 3 * 50 + 2 * 12;
/** Below the top bar, whose buttons the column must never cover. */
const TOP_BAR_HEIGHT = 56;
/** Kept clear of the card's lower edge. */
const BOTTOM_MARGIN = 8;

/**
 * Where the column of reactions starts on a card `height` points tall: two fifths down, as the
 * design places it, but never so low that Favourite leaves the card (a short window, a zoomed
 * page), nor over the top bar.
 */
export function reactionColumnTop(height: number): number {
  const lowest = height - COLUMN_HEIGHT - BOTTOM_MARGIN;
  return Math.max(TOP_BAR_HEIGHT, Math.min(height / 2.5, lowest));
}
