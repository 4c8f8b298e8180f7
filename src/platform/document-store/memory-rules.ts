/**
 * What Firestore refuses, checked by the memory store so that nothing works on it that would fail
 * on Firestore. The rules are Firestore's documented limits ("Usage and limits": collections,
 * documents and fields), made exact against the Firestore emulator where the documentation leaves
 * them open (which uses count, where a length limit falls):
 *
 * - Collection and document ids may not be "." or "..", nor begin and end with "__" (reserved).
 *   A name that is kept (a written document's, a stored reference's) is at most 1500 bytes of
 *   UTF-8; a longer one can still be read, queried or deleted, and names nothing.
 * - Field names in written data may not be empty nor begin and end with "__", and are at most
 *   1500 bytes; so is a field's whole path (its map keys joined by "."). The paths a merge or an
 *   update names (a merge names the leaves of its data) are shorter than 1500 bytes and have at
 *   most 20 fields.
 * - A field path in a query or an update is split at "."; no field in it is empty and it has none
 *   of ~ * / [ ]. "__name__" as the whole path is the document id (see `DOCUMENT_ID_FIELD`);
 *   other reserved names are refused, except "__name__" as one field of a longer path in a query,
 *   which Firestore lets through (and which no document holds).
 * - Values: no list directly inside a list; timestamps from 0001-01-01 to 9999-12-31 UTC; maps at
 *   most 20 levels deep and values inside at most 20 maps and lists; references to documents
 *   that may be kept; text that is well-formed Unicode (a lone UTF-16 surrogate has no UTF-8
 *   form, and the Firestore SDK never settles a write of one).
 *
 * A filter value is read, not kept: it may be nested deeper and hold longer names, but the rest
 * holds for it too.
 *
 * - Filters: an `in` list holds 1 to 30 values, and a query's `in` lists together expand to at
 *   most 30 equalities (the product of their lengths); a query has one `array-contains` at most,
 *   and none on the document id. Neither asks for null or NaN: the Firestore emulator never
 *   answers such a query, so the memory store refuses it rather than answer what Firestore
 *   would not.
 */
import { isMap } from './memory-value-order';
import {
  DOCUMENT_ID_FIELD,
  DocumentReference,
  FieldIncrement,
  MAX_IN_VALUES,
  ServerTimestamp,
  Timestamp,
} from './port';
import type { DocumentData, DocumentValue, QueryFilter } from './port';

/** The most bytes of UTF-8 that a kept id, a field name or a field's path may have. */
const MAX_NAME_BYTES = 1500;
/** How many maps and lists deep a document may nest, and how many fields a merge path may name. */
const MAX_DEPTH = 20;
/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z, the range of Firestore's timestamps. */
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

const RESERVED = /^__[\s\S]*__$/;
const FORBIDDEN_IN_PATHS = /[~*/[\]]/;
const SIMPLE_FIELD = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Whether an operation keeps the names it is given (a write) or only looks them up. */
export type NameUse = 'kept' | 'looked up';

function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(index + 1))) {
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function hasLoneSurrogate(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(index + 1))) index++;
    else if (isHighSurrogate(unit) || isLowSurrogate(unit)) return true;
  }
  return false;
}

/** A name as a message shows it: quoted, escaped, and cut short when long. */
function quote(name: string): string {
  const shown = name.length > 40 ? `${name.slice(0, 20)}…${name.slice(-10)}` : name;
  return JSON.stringify(shown);
}

/** A field path as Firestore writes it: simple names bare, others in backticks. */
function describePath(path: readonly string[]): string {
  return path
    .map((name) => {
      const shown = name.length > 40 ? `${name.slice(0, 20)}…${name.slice(-10)}` : name;
      return SIMPLE_FIELD.test(shown) ? shown : `\`${shown.replace(/[`\\]/g, '\\$&')}\``;
    })
    .join('.');
}

/** Where a refused thing was found, for the end of a message. */
export interface Place {
  /** The document written, if any. */
  readonly document?: DocumentReference;
  /** The field path of the filter whose value it is, if any. */
  readonly filter?: string;
}

function at(place: Place, path: readonly string[] = []): string {
  const parts = [
    path.length > 0 && `in field ${describePath(path)}`,
    place.document && `in document ${place.document.path}`,
    place.filter !== undefined && `in the value of a filter on ${place.filter}`,
  ];
  const said = parts.filter(Boolean).join(' ');
  return said ? ` (found ${said})` : '';
}

/** Refuses a collection or document id that Firestore does not accept for this use. */
function checkName(
  kind: 'Collection id' | 'Document id',
  name: string,
  use: NameUse,
  place: Place,
  path?: readonly string[],
): void {
  const named = `${kind} ${quote(name)}`;
  if (name === '.' || name === '..') {
    throw new RangeError(
      `${named} is refused: Firestore does not allow "." or ".." as an id${at(place, path)}`,
    );
  }
  if (RESERVED.test(name)) {
    throw new RangeError(
      `${named} is reserved: Firestore keeps names that begin and end with "__" for itself${at(place, path)}`,
    );
  }
  if (hasLoneSurrogate(name)) {
    throw new RangeError(
      `${named} is not well-formed Unicode (it holds a lone surrogate), which Firestore cannot keep as UTF-8${at(place, path)}`,
    );
  }
  const bytes = utf8Length(name);
  if (use === 'kept' && bytes > MAX_NAME_BYTES) {
    throw new RangeError(
      `${named} is longer than ${MAX_NAME_BYTES} bytes (it has ${bytes}): Firestore keeps ids of at most ${MAX_NAME_BYTES} bytes of UTF-8${at(place, path)}`,
    );
  }
}

export function checkCollectionId(name: string, use: NameUse): void {
  checkName('Collection id', name, use, {});
}

/** Refuses a reference whose collection or id Firestore does not accept for this use. */
export function checkReference(
  ref: DocumentReference,
  use: NameUse,
  place: Place = {},
  path?: readonly string[],
): void {
  checkName('Collection id', ref.collection, use, place, path);
  checkName('Document id', ref.id, use, place, path);
}

/** Refuses the last name of `path`, a field of data that is kept (written) or only compared. */
function checkFieldName(path: readonly string[], place: Place, kept: boolean): void {
  const name = path[path.length - 1];
  if (name === '') {
    throw new RangeError(
      `Document fields must not be empty: Firestore has no field without a name${at(place, path)}`,
    );
  }
  if (RESERVED.test(name)) {
    throw new RangeError(
      `Field name ${quote(name)} is reserved: Firestore fields cannot begin and end with "__"${at(place, path)}`,
    );
  }
  if (hasLoneSurrogate(name)) {
    throw new RangeError(
      `Field name ${quote(name)} is not well-formed Unicode (it holds a lone surrogate), which Firestore cannot keep as UTF-8${at(place, path)}`,
    );
  }
  const bytes = utf8Length(name);
  if (kept && bytes > MAX_NAME_BYTES) {
    throw new RangeError(
      `Field name ${quote(name)} is longer than ${MAX_NAME_BYTES} bytes (it has ${bytes}): Firestore keeps field names of at most ${MAX_NAME_BYTES} bytes${at(place, path)}`,
    );
  }
}

function pathBytes(path: readonly string[]): number {
  return path.reduce((total, name) => total + utf8Length(name), path.length - 1);
}

/** How a value is being checked, as it is walked. */
interface ValueWalk {
  readonly place: Place;
  /** Whether the value is kept (written), rather than only compared (a filter value). */
  readonly kept: boolean;
  /**
   * Where a merge's leaf paths are collected (the paths it names), or null when none are wanted:
   * for a plain set, an update, a filter, and inside lists, which a merge replaces whole.
   */
  readonly leaves: string[][] | null;
}

/**
 * Checks one value, found at `path` inside `containers` maps and lists of the document (the
 * document itself not counted). A list's items are one container deeper, and a map's fields too;
 * a list adds no name to the path of the maps inside it, as Firestore counts paths.
 */
function checkValue(
  value: DocumentValue,
  path: readonly string[],
  containers: number,
  walk: ValueWalk,
): void {
  const { place, kept } = walk;
  if (isMap(value)) {
    if (kept && containers + 1 > MAX_DEPTH) {
      throw new RangeError(
        `A map nested ${containers + 1} levels deep is refused: Firestore stores maps and lists nested at most ${MAX_DEPTH} levels deep${at(place, path)}`,
      );
    }
    const keys = Object.keys(value);
    if (keys.length === 0) walk.leaves?.push([...path]);
    for (const key of keys) {
      const inner = [...path, key];
      checkFieldName(inner, place, kept);
      if (kept) checkStoredPath(inner, place);
      checkValue(value[key], inner, containers + 1, walk);
    }
    return;
  }
  walk.leaves?.push([...path]);
  if (Array.isArray(value)) {
    const inList = { ...walk, leaves: null };
    for (const item of value) {
      if (Array.isArray(item)) {
        throw new TypeError(
          `Nested arrays are not supported: Firestore cannot store a list directly inside a list${at(place, path)}`,
        );
      }
      checkValue(item, path, containers + 1, inList);
    }
    return;
  }
  if (kept && containers > MAX_DEPTH) {
    throw new RangeError(
      `A value inside ${containers} maps and lists is refused: Firestore stores maps and lists nested at most ${MAX_DEPTH} levels deep${at(place, path)}`,
    );
  }
  if (value instanceof Timestamp) {
    if (value.seconds < MIN_SECONDS || value.seconds > MAX_SECONDS) {
      throw new RangeError(
        `Timestamp seconds out of range: ${value.seconds}, and Firestore stores times from 0001-01-01 to 9999-12-31 UTC${at(place, path)}`,
      );
    }
  } else if (value instanceof ServerTimestamp) {
    // Written data has it replaced by the time of the write before it is checked.
    throw new TypeError(
      `serverTimestamp() stands only in written data, not in a query${at(place, path)}`,
    );
  } else if (value instanceof FieldIncrement) {
    if (!kept) {
      throw new TypeError(
        `increment() stands only in written data, not in a query${at(place, path)}`,
      );
    }
    if (!Number.isFinite(value.by)) {
      throw new TypeError(`increment() takes a finite number, not ${value.by}${at(place, path)}`);
    }
  } else if (value instanceof DocumentReference) {
    checkReference(value, kept ? 'kept' : 'looked up', place, path);
  } else if (typeof value === 'string' && hasLoneSurrogate(value)) {
    throw new TypeError(
      `Text that is not well-formed Unicode (it holds a lone surrogate) cannot be stored: Firestore keeps text as UTF-8${at(place, path)}`,
    );
  }
}

function checkStoredPath(path: readonly string[], place: Place): void {
  const bytes = pathBytes(path);
  if (bytes > MAX_NAME_BYTES) {
    throw new RangeError(
      `Field path ${describePath(path)} is longer than ${MAX_NAME_BYTES} bytes (it has ${bytes}): Firestore keeps fields whose whole path is at most ${MAX_NAME_BYTES} bytes${at(place)}`,
    );
  }
}

/** The paths a merge or an update names: fewer than 1500 bytes, at most 20 fields. */
function checkNamedPath(path: readonly string[], place: Place): void {
  const bytes = pathBytes(path);
  if (bytes >= MAX_NAME_BYTES) {
    throw new RangeError(
      `Field path ${describePath(path)} has ${bytes} bytes: the paths that Firestore's merges and updates name must be shorter than ${MAX_NAME_BYTES} bytes${at(place)}`,
    );
  }
  if (path.length > MAX_DEPTH) {
    throw new RangeError(
      `Field path ${describePath(path)} names ${path.length} fields: the paths that Firestore's merges and updates name have at most ${MAX_DEPTH}${at(place)}`,
    );
  }
}

/** Refuses data that Firestore would not store by `set` (merging, or not) into `document`. */
export function checkSetData(
  document: DocumentReference,
  data: DocumentData,
  merge: boolean,
): void {
  const walk: ValueWalk = { place: { document }, kept: true, leaves: merge ? [] : null };
  for (const key of Object.keys(data)) {
    checkFieldName([key], walk.place, true);
    checkValue(data[key], [key], 0, walk);
  }
  for (const leaf of walk.leaves ?? []) checkNamedPath(leaf, walk.place);
}

/**
 * Splits a field path at "." and refuses one that Firestore cannot parse. In a query, "__name__"
 * may stand as a field; in an update, which writes, no reserved name may.
 */
export function parseCheckedFieldPath(
  path: string,
  use: 'query' | 'update',
  place: Place = {},
): string[] {
  const names = path.split('.');
  if (names.some((name) => name === '')) {
    throw new RangeError(
      `Invalid field path (${path}): Firestore paths must not be empty, begin with ".", end with "." or contain ".."${at(place)}`,
    );
  }
  if (FORBIDDEN_IN_PATHS.test(path)) {
    throw new RangeError(
      `Invalid field path (${path}): Firestore paths must not contain "~", "*", "/", "[" or "]"${at(place)}`,
    );
  }
  if (use === 'query') {
    const reserved = names.find((name) => RESERVED.test(name) && name !== DOCUMENT_ID_FIELD);
    if (reserved !== undefined) {
      throw new RangeError(
        `Invalid reserved name in field path ${reserved}: Firestore keeps field names that begin and end with "__" for itself (in ${quote(path)})`,
      );
    }
    if (hasLoneSurrogate(path)) {
      throw new RangeError(
        `Invalid field path ${quote(path)}: it is not well-formed Unicode (it holds a lone surrogate)`,
      );
    }
  }
  return names;
}

/** Refuses an update of `document` that Firestore would not apply; its keys are field paths. */
export function checkUpdateFields(document: DocumentReference, fields: DocumentData): void {
  const walk: ValueWalk = { place: { document }, kept: true, leaves: null };
  for (const key of Object.keys(fields)) {
    const path = parseCheckedFieldPath(key, 'update', walk.place);
    path.forEach((_name, index) => checkFieldName(path.slice(0, index + 1), walk.place, true));
    checkNamedPath(path, walk.place);
    checkValue(fields[key], path, path.length - 1, walk);
  }
}

/** Refuses a value that a query cannot compare with, as Firestore does. */
export function checkFilterValue(value: DocumentValue, field: string): void {
  checkValue(value, [], 0, { place: { filter: field }, kept: false, leaves: null });
}

/**
 * The document id that a filter on `DOCUMENT_ID_FIELD` asks for, or null when it asks for a
 * document of another collection (which no document of this one is).
 */
export function filteredDocumentId(collection: string, value: DocumentValue): string | null {
  const needs = `Invalid query: a filter on the document id (${DOCUMENT_ID_FIELD}) needs`;
  const place = { filter: DOCUMENT_ID_FIELD };
  if (value instanceof DocumentReference) {
    checkReference(value, 'looked up', place);
    return value.collection === collection ? value.id : null;
  }
  if (typeof value !== 'string') {
    const shown = value === null || typeof value !== 'object' ? String(value) : 'a map or list';
    throw new TypeError(`${needs} a document id or a DocumentReference, not ${shown}`);
  }
  if (value === '') throw new RangeError(`${needs} a document id, not an empty string`);
  if (value.includes('/')) {
    throw new RangeError(
      `${needs} a plain document id, but ${quote(value)} contains a "/" character`,
    );
  }
  checkName('Document id', value, 'looked up', place);
  return value;
}

/** The values of an `in` filter, refused unless Firestore would take them as one. */
export function checkedInValues(filter: QueryFilter): readonly DocumentValue[] {
  const values = filter.value;
  if (!Array.isArray(values) || values.length === 0) {
    throw new TypeError(
      `Invalid Query. A non-empty array is required for 'in' filters${at({ filter: filter.field })}`,
    );
  }
  if (values.length > MAX_IN_VALUES) {
    throw new RangeError(
      `Invalid query: 'IN' supports up to ${MAX_IN_VALUES} comparison values, and the filter on ${filter.field} has ${values.length}`,
    );
  }
  return values;
}

/** Refuses a value that `in` or `array-contains` would look for and Firestore never answers. */
export function checkSoughtValue(value: DocumentValue, filter: QueryFilter): void {
  if (value === null || Number.isNaN(value)) {
    throw new TypeError(
      `Invalid query: '${filter.op}' cannot look for ${String(value)}, as the Firestore emulator never answers such a query: use '==' instead${at({ filter: filter.field })}`,
    );
  }
  checkFilterValue(value, filter.field);
}

/** Refuses filters that Firestore refuses together, each of them fine alone. */
export function checkFilterCombination(filters: readonly QueryFilter[]): void {
  let equalities = 1;
  let arrayContains = 0;
  for (const filter of filters) {
    if (filter.op === 'in' && Array.isArray(filter.value)) equalities *= filter.value.length;
    if (filter.op === 'array-contains') arrayContains += 1;
  }
  if (arrayContains > 1) {
    throw new RangeError(
      `Invalid query: Only a single array-contains clause is allowed in a query, and this one has ${arrayContains}`,
    );
  }
  if (equalities > MAX_IN_VALUES) {
    throw new RangeError(
      `Invalid query: Too many disjunctions after normalization. Result had ${equalities} disjunctions which is more than the maximum of ${MAX_IN_VALUES}`,
    );
  }
}
