import type { DocumentData, DocumentValue } from './port';
import { DocumentReference, FieldIncrement, ServerTimestamp, Timestamp } from './port';

/**
 * Documents as JSON text and back, for keeping them on the device: timestamps and references
 * become tagged objects ({"$timestamp": [seconds, nanoseconds]}, {"$reference": "posts/id"}), and
 * so do the numbers that JSON has no text for, which Firestore keeps as they are
 * ({"$number": "-0"}, "NaN", "Infinity" or "-Infinity"). A stored map that happens to have one of
 * those keys alone is tagged as a map ({"$map": {...}}).
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const tags = ['$timestamp', '$reference', '$number', '$map'];
const untextedNumbers = ['-0', 'NaN', 'Infinity', '-Infinity'];

function encodeValue(value: DocumentValue): Json {
  if (typeof value === 'number' && (!Number.isFinite(value) || Object.is(value, -0))) {
    return { $number: Object.is(value, -0) ? '-0' : String(value) };
  }
  if (value instanceof Timestamp) return { $timestamp: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { $reference: value.path };
  if (value instanceof ServerTimestamp) {
    throw new TypeError('A stored document holds the time of its write, never serverTimestamp()');
  }
  if (value instanceof FieldIncrement) {
    throw new TypeError('A stored document holds the counted number, never an increment()');
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const encoded = encodeData(value);
    const keys = Object.keys(encoded);
    return keys.length === 1 && tags.includes(keys[0]) ? { $map: encoded } : encoded;
  }
  return value;
}

export function encodeData(data: DocumentData): { [key: string]: Json } {
  const encoded: { [key: string]: Json } = {};
  for (const [key, value] of Object.entries(data)) encoded[key] = encodeValue(value);
  return encoded;
}

function decodeValue(value: unknown): DocumentValue {
  if (value === null || typeof value !== 'object') {
    if (['boolean', 'number', 'string'].includes(typeof value) || value === null) {
      return value as DocumentValue;
    }
    throw new TypeError(`Not a stored value: ${String(value)}`);
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  if (keys.length === 1) {
    const tagged = map[keys[0]];
    if (keys[0] === '$timestamp' && Array.isArray(tagged) && tagged.length === 2) {
      return new Timestamp(Number(tagged[0]), Number(tagged[1]));
    }
    if (keys[0] === '$reference' && typeof tagged === 'string') {
      return DocumentReference.fromPath(tagged);
    }
    if (keys[0] === '$number' && typeof tagged === 'string' && untextedNumbers.includes(tagged)) {
      return Number(tagged);
    }
    if (keys[0] === '$map' && tagged !== null && typeof tagged === 'object') {
      return decodeData(tagged);
    }
  }
  return decodeData(map);
}

export function decodeData(value: unknown): DocumentData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('A stored document must be a map');
  }
  const decoded: DocumentData = {};
  for (const [key, item] of Object.entries(value)) decoded[key] = decodeValue(item);
  return decoded;
}
