/**
 * Field paths as queries and updates name them: "priority" is a top-level field, "stats.views"
 * the field `views` inside the map `stats`.
 */
import { isMap } from './memory-value-order';
import type { DocumentData, DocumentValue } from './port';

export type FieldPath = readonly string[];

const hasOwnProperty = Object.prototype.hasOwnProperty;

export function parseFieldPath(path: string): FieldPath {
  const segments = path.split('.');
  if (segments.some((segment) => segment === '')) {
    throw new RangeError(`Not a field path: "${path}"`);
  }
  return segments;
}

/** The value at `path`, or undefined when the document has no such field. */
export function readField(data: DocumentData, path: FieldPath): DocumentValue | undefined {
  let current: DocumentValue = data;
  for (const segment of path) {
    if (!isMap(current) || !hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}
