/**
 * The feed's size before its first layout, if known ahead. On a phone it is not: the screen's
 * own layout tells it, so nothing is drawn at a size the screen does not have.
 */
export function firstScreenSize(): { width: number; height: number } | null {
  return null;
}
