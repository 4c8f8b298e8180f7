/**
 * Converts document values between this app's own types and a Firestore SDK's. Both SDKs (React
 * Native Firebase and the JS SDK) store the same kinds of values and differ only in their
 * timestamp and reference classes, so each adapter describes those through a `FirestoreValueKit`
 * and the walk over lists and maps is shared.
 */
import { DocumentReference, FieldIncrement, ServerTimestamp, Timestamp } from './port';
import type { DocumentData, DocumentValue } from './port';

export interface SdkTimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export interface SdkReferenceLike {
  /** "collection/id" for a top-level document. */
  readonly path: string;
}

/** What an adapter tells the conversion about its SDK. */
export interface FirestoreValueKit {
  isTimestamp(value: object): value is SdkTimestampLike;
  isReference(value: object): value is SdkReferenceLike;
  timestamp(seconds: number, nanoseconds: number): SdkTimestampLike;
  reference(collection: string, id: string): SdkReferenceLike;
  /** The SDK's sentinel for the time the server commits the write. */
  serverTimestamp(): unknown;
  /** The SDK's sentinel that adds `by` to the stored number. */
  increment(by: number): unknown;
}

/** A map as the SDKs hand it over: a plain object, never an instance of some class. */
function isPlainMap(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function toSdkValue(value: DocumentValue, kit: FirestoreValueKit): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return kit.timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return kit.reference(value.collection, value.id);
  if (value instanceof ServerTimestamp) return kit.serverTimestamp();
  if (value instanceof FieldIncrement) return kit.increment(value.by);
  if (Array.isArray(value)) return value.map((item) => toSdkValue(item, kit));
  return toSdkData(value, kit);
}

export function toSdkData(data: DocumentData, kit: FirestoreValueKit): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) converted[field] = toSdkValue(value, kit);
  return converted;
}

/**
 * Fails on kinds of values the app's records never hold (geo points, bytes, vectors), so such a
 * document shows up as an error instead of as silently wrong data.
 */
export function fromSdkValue(value: unknown, kit: FirestoreValueKit): DocumentValue {
  if (value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => fromSdkValue(item, kit));
  if (typeof value === 'object') {
    if (kit.isTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
    if (kit.isReference(value)) return DocumentReference.fromPath(value.path);
    if (isPlainMap(value)) return fromSdkData(value, kit);
  }
  throw new TypeError(`A stored value of a kind the app does not read: ${describe(value)}`);
}

export function fromSdkData(data: Record<string, unknown>, kit: FirestoreValueKit): DocumentData {
  const converted: DocumentData = {};
  for (const [field, value] of Object.entries(data)) converted[field] = fromSdkValue(value, kit);
  return converted;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const prototype: unknown = Object.getPrototypeOf(value);
  const constructor: unknown =
    prototype && typeof prototype === 'object' && 'constructor' in prototype
      ? prototype.constructor
      : null;
  return typeof constructor === 'function' && constructor.name ? constructor.name : 'object';
}
