/**
 * Type-checked reads of one value from a document's map. A key that is missing, or holds null,
 * reads as null; a value of any other type than the one asked for fails the whole conversion with
 * a TypeError that names the key, so a malformed document never yields a half-right record.
 */
import { DocumentReference, Timestamp } from '../platform';
import type { DocumentData, DocumentValue } from '../platform';

function describe(value: DocumentValue): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'an integer' : `a non-whole number (${value})`;
  }
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  if (value instanceof DocumentReference) return 'a document reference';
  return value === null ? 'null' : 'a map';
}

function read<T>(
  map: DocumentData,
  key: string,
  expected: string,
  accepts: (value: DocumentValue) => boolean,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!accepts(value)) {
    throw new TypeError(`"${key}" should hold ${expected}, but holds ${describe(value)}`);
  }
  return value as T;
}

export function readText(map: DocumentData, key: string): string | null {
  return read(map, key, 'text', (value) => typeof value === 'string');
}

export function readBool(map: DocumentData, key: string): boolean | null {
  return read(map, key, 'a boolean', (value) => typeof value === 'boolean');
}

/** Any whole number: the store's integers and floating-point numbers meet in one JS number. */
export function readInt(map: DocumentData, key: string): number | null {
  return read(map, key, 'an integer', (value) => Number.isInteger(value));
}

export function readTimestamp(map: DocumentData, key: string): Timestamp | null {
  return read(map, key, 'a timestamp', (value) => value instanceof Timestamp);
}

/** A new array with the stored elements, which are not checked. */
export function readList(map: DocumentData, key: string): DocumentValue[] | null {
  const list = read<DocumentValue[]>(map, key, 'a list', (value) => Array.isArray(value));
  return list === null ? null : [...list];
}
