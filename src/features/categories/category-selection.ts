/** The selection after a tap on `id`: a chosen id leaves it, another joins it at the end. */
export function toggledSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}
