/**
 * The app's own values (src/platform/document-store/port.ts) as the Admin SDK writes them: a
 * reference becomes a reference into the database being seeded, a timestamp the SDK's timestamp.
 */
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import {
  DocumentReference as AppDocumentReference,
  FieldIncrement,
  ServerTimestamp,
  Timestamp as AppTimestamp,
} from '../../src/platform/document-store/port';
import type { DocumentData, DocumentValue } from '../../src/platform/document-store/port';

type AdminValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | FieldValue
  | DocumentReference
  | AdminValue[]
  | { [key: string]: AdminValue };

export type AdminData = { [key: string]: AdminValue };

function toAdminValue(db: Firestore, value: DocumentValue): AdminValue {
  if (value instanceof AppDocumentReference) return db.doc(value.path);
  if (value instanceof AppTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof ServerTimestamp) return FieldValue.serverTimestamp();
  if (value instanceof FieldIncrement) return FieldValue.increment(value.by);
  if (Array.isArray(value)) return value.map((item) => toAdminValue(db, item));
  if (value !== null && typeof value === 'object') return toAdminData(db, value);
  return value;
}

export function toAdminData(db: Firestore, data: DocumentData): AdminData {
  const converted: AdminData = {};
  for (const [field, value] of Object.entries(data)) converted[field] = toAdminValue(db, value);
  return converted;
}
