/**
 * The text form of any value for the debug log: maps as {key: value}, lists as [a, b], errors by
 * their message, everything else by String(). It never throws.
 */
export function textForm(value: unknown): string {
  try {
    return describe(value, new Set());
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function describe(value: unknown, seen: Set<unknown>): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  if (Array.isArray(value)) return `[${value.map((item) => describe(item, seen)).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value.entries()].map(
      ([k, v]) => `${describe(k, seen)}: ${describe(v, seen)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${describe(v, seen)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
