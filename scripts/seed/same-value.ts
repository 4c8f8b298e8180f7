/**
 * Whether a value read back from Firestore is the value the seed would write, so an unchanged
 * field is never written again. References are equal by path and timestamps by their instant;
 * anything the seed never writes (bytes, geo points) counts as different.
 */
import { DocumentReference, Timestamp } from 'firebase-admin/firestore';

function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function sameValue(stored: unknown, wanted: unknown): boolean {
  if (stored instanceof Timestamp || wanted instanceof Timestamp) {
    return stored instanceof Timestamp && wanted instanceof Timestamp && stored.isEqual(wanted);
  }
  if (stored instanceof DocumentReference || wanted instanceof DocumentReference) {
    return (
      stored instanceof DocumentReference &&
      wanted instanceof DocumentReference &&
      stored.path === wanted.path
    );
  }
  if (Array.isArray(stored) || Array.isArray(wanted)) {
    return (
      Array.isArray(stored) &&
      Array.isArray(wanted) &&
      stored.length === wanted.length &&
      stored.every((item, index) => sameValue(item, wanted[index]))
    );
  }
  if (isMap(stored) || isMap(wanted)) {
    if (!isMap(stored) || !isMap(wanted)) return false;
    const fields = Object.keys(wanted);
    return (
      Object.keys(stored).length === fields.length &&
      fields.every(
        (field) => Object.hasOwn(stored, field) && sameValue(stored[field], wanted[field]),
      )
    );
  }
  return stored === wanted;
}
