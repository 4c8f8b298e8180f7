/**
 * The tab that a key moves to from the tab at `from`, among `count` tabs in a row, as the tabs
 * pattern of the ARIA authoring practices has it: ArrowRight and ArrowLeft step to the next and
 * the previous tab, wrapping at either end, Home and End go to the first and the last. Null for
 * any other key, which the tab leaves to the browser.
 */
export function tabAfterKey(key: string, from: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
