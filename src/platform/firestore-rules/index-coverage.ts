/**
 * Which queries real Firestore serves only with a composite index, and whether the indexes in
 * firestore.indexes.json cover them. Single-field indexes, which Firestore keeps for every field,
 * serve equality filters alone (on one field or several, merged) and an order alone; an equality
 * filter on some fields with an order on another needs a composite index of the equality fields
 * followed by the ordered one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DOCUMENT_ID_FIELD } from '../document-store/port';

/** A query as the indexes see it: its collection, its equality fields and its order. */
export interface QueryShape {
  readonly collection: string;
  readonly equalityFields: readonly string[];
  readonly orderByField: string | null;
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: string;
  readonly fields: readonly { readonly fieldPath: string; readonly order?: string }[];
}

/** The composite indexes `firebase deploy` sends, from the file at the project root. */
export function deployedIndexes(): CompositeIndex[] {
  const file = join(__dirname, '..', '..', '..', 'firestore.indexes.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { indexes: CompositeIndex[] }).indexes;
}

export function needsCompositeIndex(query: QueryShape): boolean {
  const order = query.orderByField;
  if (order === null || order === DOCUMENT_ID_FIELD) return false;
  return query.equalityFields.some((field) => field !== order);
}

/** Whether an index serves the query: its equality fields in any order, then the ordered field. */
export function isCovered(query: QueryShape, indexes: readonly CompositeIndex[]): boolean {
  if (!needsCompositeIndex(query)) return true;
  const equality = new Set(query.equalityFields.filter((field) => field !== query.orderByField));
  return indexes.some((index) => {
    if (index.collectionGroup !== query.collection || index.queryScope !== 'COLLECTION') {
      return false;
    }
    const fields = index.fields;
    const last = fields[fields.length - 1];
    const leading = fields.slice(0, -1).map((field) => field.fieldPath);
    return (
      last?.fieldPath === query.orderByField &&
      last.order === 'ASCENDING' &&
      leading.length === equality.size &&
      leading.every((field) => equality.has(field))
    );
  });
}

export function describeShape(query: QueryShape): string {
  const filters = query.equalityFields.map((field) => `${field} ==`).join(', ');
  return `${query.collection} [${filters}] ordered by ${query.orderByField ?? 'nothing'}`;
}
