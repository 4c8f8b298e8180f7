/**
 * How Firestore orders and compares values: first by kind (null, booleans, numbers, timestamps,
 * strings, references, lists, maps), then by value within a kind. Strings compare by Unicode code
 * point, which is the order of their UTF-8 bytes.
 */
import { DocumentReference, FieldIncrement, ServerTimestamp, Timestamp } from './port';
import type { DocumentData, DocumentValue } from './port';

enum Kind {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Reference = 5,
  List = 6,
  Map = 7,
}

/** A map of fields: any object value that is not a timestamp, a reference or a list. */
export function isMap(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof ServerTimestamp) &&
    !(value instanceof FieldIncrement) &&
    !(value instanceof DocumentReference)
  );
}

const hasOwnProperty = Object.prototype.hasOwnProperty;

function kindOf(value: DocumentValue): Kind {
  if (value === null) return Kind.Null;
  switch (typeof value) {
    case 'boolean':
      return Kind.Boolean;
    case 'number':
      return Kind.Number;
    case 'string':
      return Kind.String;
  }
  if (value instanceof Timestamp) return Kind.Timestamp;
  if (value instanceof DocumentReference) return Kind.Reference;
  if (Array.isArray(value)) return Kind.List;
  return Kind.Map;
}

/**
 * Moves the UTF-16 surrogates (0xD800-0xDFFF) above the other code units from 0xE000, so that
 * comparing code units gives the order of code points: a surrogate only ever stands for a code
 * point above 0xFFFF.
 */
function codePointRank(codeUnit: number): number {
  if (codeUnit >= 0xe000) return codeUnit - 0x800;
  if (codeUnit >= 0xd800) return codeUnit + 0x2000;
  return codeUnit;
}

/** Compares strings by code point (the order of their UTF-8 bytes), not by UTF-16 code unit. */
export function compareStrings(left: string, right: string): number {
  if (left === right) return 0;
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const a = left.charCodeAt(index);
    const b = right.charCodeAt(index);
    if (a !== b) return codePointRank(a) - codePointRank(b);
  }
  return left.length - right.length;
}

/** Numbers in numeric order, with NaN before every other number (and equal to itself). */
function compareNumbers(left: number, right: number): number {
  if (left < right) return -1;
  if (left > right) return 1;
  if (left === right) return 0;
  const leftIsNaN = Number.isNaN(left);
  const rightIsNaN = Number.isNaN(right);
  if (leftIsNaN && rightIsNaN) return 0;
  return leftIsNaN ? -1 : 1;
}

function compareLists(left: readonly DocumentValue[], right: readonly DocumentValue[]): number {
  const length = Math.min(left.length, right.length);
  for (let index = 0; index < length; index++) {
    const order = compareValues(left[index], right[index]);
    if (order !== 0) return order;
  }
  return left.length - right.length;
}

function sortedKeys(map: DocumentData): string[] {
  return Object.keys(map).sort(compareStrings);
}

/** Maps compare entry by entry in key order: the key first, then its value. */
function compareMaps(left: DocumentData, right: DocumentData): number {
  const leftKeys = sortedKeys(left);
  const rightKeys = sortedKeys(right);
  const length = Math.min(leftKeys.length, rightKeys.length);
  for (let index = 0; index < length; index++) {
    const keyOrder = compareStrings(leftKeys[index], rightKeys[index]);
    if (keyOrder !== 0) return keyOrder;
    const valueOrder = compareValues(left[leftKeys[index]], right[rightKeys[index]]);
    if (valueOrder !== 0) return valueOrder;
  }
  return leftKeys.length - rightKeys.length;
}

/** Negative, zero or positive as `left` sorts before, with or after `right`. */
export function compareValues(left: DocumentValue, right: DocumentValue): number {
  const leftKind = kindOf(left);
  const rightKind = kindOf(right);
  if (leftKind !== rightKind) return leftKind - rightKind;
  switch (leftKind) {
    case Kind.Null:
      return 0;
    case Kind.Boolean:
      return Number(left) - Number(right);
    case Kind.Number:
      return compareNumbers(left as number, right as number);
    case Kind.Timestamp:
      return (left as Timestamp).compareTo(right as Timestamp);
    case Kind.String:
      return compareStrings(left as string, right as string);
    case Kind.Reference: {
      const a = left as DocumentReference;
      const b = right as DocumentReference;
      return compareStrings(a.collection, b.collection) || compareStrings(a.id, b.id);
    }
    case Kind.List:
      return compareLists(left as DocumentValue[], right as DocumentValue[]);
    case Kind.Map:
      return compareMaps(left as DocumentData, right as DocumentData);
  }
}

type NumbersEqual = (left: number, right: number) => boolean;

function equalWith(left: DocumentValue, right: DocumentValue, numbersEqual: NumbersEqual): boolean {
  if (left === right && typeof left !== 'number') return true;
  const kind = kindOf(left);
  if (kind !== kindOf(right)) return false;
  switch (kind) {
    case Kind.Number:
      return numbersEqual(left as number, right as number);
    case Kind.Timestamp:
      return (left as Timestamp).isEqual(right as Timestamp);
    case Kind.Reference:
      return (left as DocumentReference).isEqual(right as DocumentReference);
    case Kind.List: {
      const a = left as DocumentValue[];
      const b = right as DocumentValue[];
      return (
        a.length === b.length && a.every((item, index) => equalWith(item, b[index], numbersEqual))
      );
    }
    case Kind.Map:
      return mapsEqualWith(left as DocumentData, right as DocumentData, numbersEqual);
    default:
      return false;
  }
}

function mapsEqualWith(left: DocumentData, right: DocumentData, numbersEqual: NumbersEqual) {
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => hasOwnProperty.call(right, key) && equalWith(left[key], right[key], numbersEqual),
  );
}

const numericallyEqual: NumbersEqual = (left, right) => compareNumbers(left, right) === 0;

/**
 * Firestore's equality, as filters use it: values of different kinds are never equal; numbers are
 * equal when they are the same number (0 and -0 too, and NaN to itself); references are equal
 * when they name the same document, timestamps when they are the same instant, lists and maps
 * when their contents are (the order of a map's keys does not matter).
 */
export function valuesEqual(left: DocumentValue, right: DocumentValue): boolean {
  return equalWith(left, right, numericallyEqual);
}

/**
 * Whether Firestore stores two documents' fields alike, which is what decides whether a write
 * changed a document (and so whether a live query hears of it). Stricter than `valuesEqual` for
 * numbers: Firestore keeps -0 as a double and 0 as an integer, so a change between them is a
 * change, while NaN is stored as NaN and stays the same. (Every other number a JavaScript client
 * writes is an integer exactly when it is a safe whole number, so equal numbers are stored alike.)
 */
export function storedAlike(left: DocumentData, right: DocumentData): boolean {
  return mapsEqualWith(left, right, Object.is);
}

/**
 * The equality of `in` and `array-contains`, which compare values as stored: unlike `==`, they
 * tell an integer 0 from a double -0 (the Firestore emulator does so).
 */
export function valuesStoredAlike(left: DocumentValue, right: DocumentValue): boolean {
  return equalWith(left, right, Object.is);
}
