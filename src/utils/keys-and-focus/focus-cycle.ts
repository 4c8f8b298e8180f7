/**
 * Where Tab (or Shift+Tab, `backwards`) takes the focus among the `count` stops of a menu, sheet
 * or dialog that keeps the focus inside: from the stop at `from` to the next one, from the last
 * back to the first and the other way round. From outside the stops (`from` -1, as when the focus
 * fell to the page's body) it goes to the first, or backwards to the last. Null when there is
 * nowhere to go.
 */
export function nextStop(count: number, from: number, backwards: boolean): number | null {
  if (count <= 0) return null;
  if (from < 0 || from >= count) return backwards ? count - 1 : 0;
  return (from + (backwards ? count - 1 : 1)) % count;
}
