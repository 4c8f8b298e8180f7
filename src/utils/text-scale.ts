/**
 * How much larger than the design the app's text is drawn. Phones scale text themselves: React
 * Native applies the system's font size to every text (within each text's own maximum), so the
 * design's sizes are given as they are.
 */
export function readTextScale(): number {
  return 1;
}
