/** The document id, or an error naming what has none. */
export function requireId(id: string | null, what: string): string {
  if (!id) throw new Error(`The ${what} has no document id`);
  return id;
}
