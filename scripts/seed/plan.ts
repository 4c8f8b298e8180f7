/**
 * What the seed does to one document, decided from what is stored there: create it whole, write
 * the fields that differ, or leave it alone. Fields the seed does not know are kept.
 */
import type { AdminData } from './admin-values';
import { sameValue } from './same-value';

export type DocumentPlan =
  | { readonly kind: 'create'; readonly path: string; readonly data: AdminData }
  | {
      readonly kind: 'update';
      readonly path: string;
      /** The top-level fields to replace, in the content's order. */
      readonly fields: readonly string[];
      readonly data: AdminData;
    }
  | { readonly kind: 'unchanged'; readonly path: string };

/** Readers move these (a favourite, a share, a view); a re-seed must not set them back. */
const READER_COUNTERS: ReadonlySet<string> = new Set([
  'numberOfFavourites',
  'numberOfBookmarks',
  'numberOfShares',
  'numberOfPostViews',
]);

/** Readers' own records: the seed never writes to these collections. */
export const READERS_COLLECTIONS: ReadonlySet<string> = new Set([
  'users',
  'favourites',
  'bookmarks',
]);

function keepsStoredValue(collection: string, field: string, stored: AdminData): boolean {
  return collection === 'posts' && READER_COUNTERS.has(field) && Object.hasOwn(stored, field);
}

export function planDocument(
  collection: string,
  id: string,
  wanted: AdminData,
  stored: AdminData | undefined,
): DocumentPlan {
  const path = `${collection}/${id}`;
  if (stored === undefined) return { kind: 'create', path, data: wanted };
  const fields = Object.keys(wanted).filter(
    (field) =>
      !keepsStoredValue(collection, field, stored) &&
      !(Object.hasOwn(stored, field) && sameValue(stored[field], wanted[field])),
  );
  if (fields.length === 0) return { kind: 'unchanged', path };
  const data: AdminData = {};
  for (const field of fields) data[field] = wanted[field];
  return { kind: 'update', path, fields, data };
}
