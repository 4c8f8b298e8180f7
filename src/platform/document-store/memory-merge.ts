/**
 * Copies and combines document data. Stored documents are never changed in place: every write
 * builds a new tree (sharing the untouched parts of the old one), and what callers hand in or get
 * back is a deep copy, so no caller can reach into a stored document.
 */
import { parseFieldPath } from './memory-field-path';
import type { FieldPath } from './memory-field-path';
import { isMap } from './memory-value-order';
import { DocumentReference, FieldIncrement, ServerTimestamp, Timestamp } from './port';
import type { DocumentData, DocumentValue } from './port';

/** Sets a field, also one named "__proto__", as an own property of a plain object. */
function put(target: DocumentData, key: string, value: DocumentValue): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value !== 'object' || value === null) return typeof value;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name ? `a ${name}` : 'an object';
}

/** Firestore keeps timestamps to the microsecond and drops finer digits; so does this store. */
function toMicroseconds(timestamp: Timestamp): Timestamp {
  const finer = timestamp.nanoseconds % 1000;
  return finer === 0 ? timestamp : new Timestamp(timestamp.seconds, timestamp.nanoseconds - finer);
}

/**
 * A deep copy of a value, refusing what a document cannot hold (undefined, functions, class
 * instances other than Timestamp and DocumentReference). Timestamps and references are immutable,
 * so the copy shares them (a timestamp finer than a microsecond is cut to one).
 */
export function copyValue(value: DocumentValue): DocumentValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      if (value instanceof Timestamp) return toMicroseconds(value);
      // The store's clock is the device's: the time of the write is now.
      if (value instanceof ServerTimestamp) return toMicroseconds(Timestamp.now());
      if (value instanceof DocumentReference) return value;
      // Settled against the stored value when the write lands (see `settled`).
      if (value instanceof FieldIncrement) return value;
      if (Array.isArray(value)) return value.map(copyValue);
      if (isPlainObject(value)) return copyData(value);
  }
  throw new TypeError(`A document cannot hold ${describe(value)}`);
}

/**
 * `value` as it is stored over `previous`: an increment adds to a number there (anything else
 * counts from 0), and a map settles field by field. Other values stay as they are.
 */
function settled(value: DocumentValue, previous: DocumentValue | undefined): DocumentValue {
  if (value instanceof FieldIncrement) {
    return typeof previous === 'number' ? previous + value.by : value.by;
  }
  if (!isMap(value)) return value;
  const out: DocumentData = {};
  for (const key of Object.keys(value)) {
    put(out, key, settled(value[key], isMap(previous) ? previous[key] : undefined));
  }
  return out;
}

/** Data written in place of a whole document: its increments count from 0. */
export function settledData(data: DocumentData): DocumentData {
  return settled(data, undefined) as DocumentData;
}

export function copyData(data: DocumentData): DocumentData {
  const copy: DocumentData = {};
  for (const key of Object.keys(data)) put(copy, key, copyValue(data[key]));
  return copy;
}

/**
 * `incoming` merged into `existing` field by field: maps on both sides merge recursively; any
 * other value, a list included, replaces what was there. An empty map replaces too, as it names
 * no field to merge.
 */
export function mergeData(existing: DocumentData, incoming: DocumentData): DocumentData {
  const merged: DocumentData = { ...existing };
  for (const key of Object.keys(incoming)) {
    const next = incoming[key];
    const previous = Object.prototype.hasOwnProperty.call(existing, key)
      ? existing[key]
      : undefined;
    const mergeable = isMap(next) && isMap(previous) && Object.keys(next).length > 0;
    put(merged, key, mergeable ? mergeData(previous, next) : settled(copyValue(next), previous));
  }
  return merged;
}

function valueAt(map: DocumentData, path: FieldPath): DocumentValue | undefined {
  let value: DocumentValue | undefined = map;
  for (const key of path) {
    if (!isMap(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

function replaceAt(
  map: DocumentData,
  path: FieldPath,
  depth: number,
  value: DocumentValue,
): DocumentData {
  const changed: DocumentData = { ...map };
  const key = path[depth];
  if (depth === path.length - 1) {
    put(changed, key, value);
  } else {
    const child = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    put(changed, key, replaceAt(isMap(child) ? child : {}, path, depth + 1, value));
  }
  return changed;
}

/**
 * `existing` with each named field replaced by its new value. A name with dots ("stats.views")
 * names a field inside nested maps, which are created where missing; a map value replaces the
 * field whole rather than merging into it.
 */
export function updateData(existing: DocumentData, fields: DocumentData): DocumentData {
  let updated = existing;
  for (const key of Object.keys(fields)) {
    const path = parseFieldPath(key);
    updated = replaceAt(updated, path, 0, settled(copyValue(fields[key]), valueAt(updated, path)));
  }
  return updated;
}
