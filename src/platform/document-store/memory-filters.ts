/**
 * A query's filters as the memory store runs them: each checked as Firestore checks it when the
 * query is built, then turned into a test of one document.
 */
import { readField } from './memory-field-path';
import type { FieldPath } from './memory-field-path';
import { copyValue } from './memory-merge';
import {
  checkedInValues,
  checkFilterCombination,
  checkFilterValue,
  checkSoughtValue,
  filteredDocumentId,
  parseCheckedFieldPath,
} from './memory-rules';
import type { StoredDocument } from './memory-sorted-index';
import { valuesEqual, valuesStoredAlike } from './memory-value-order';
import { DOCUMENT_ID_FIELD } from './port';
import type { DocumentValue, QueryFilter } from './port';

/** A test of a field's value, or the ids a filter on the document id lets through. */
export type CompiledFilter =
  | { readonly path: FieldPath; readonly matches: (value: DocumentValue) => boolean }
  | { readonly path: null; readonly ids: ReadonlySet<string> };

/** The ids a filter on the document id asks for; one of another collection asks for none. */
function idsOf(collection: string, filter: QueryFilter): ReadonlySet<string> {
  if (filter.op === 'array-contains') {
    throw new RangeError(
      "Invalid Query. You can't perform 'array-contains' queries on documentId().",
    );
  }
  const values = filter.op === 'in' ? checkedInValues(filter) : [filter.value];
  const ids = new Set<string>();
  for (const value of values) {
    const id = filteredDocumentId(collection, value);
    if (id !== null) ids.add(id);
  }
  return ids;
}

function fieldTest(filter: QueryFilter): (value: DocumentValue) => boolean {
  switch (filter.op) {
    case '==': {
      const sought = copyValue(filter.value);
      checkFilterValue(sought, filter.field);
      return (value) => valuesEqual(value, sought);
    }
    case 'in': {
      const sought = checkedInValues(filter).map(copyValue);
      for (const value of sought) checkSoughtValue(value, filter);
      return (value) => sought.some((each) => valuesStoredAlike(value, each));
    }
    case 'array-contains': {
      const sought = copyValue(filter.value);
      checkSoughtValue(sought, filter);
      return (value) =>
        Array.isArray(value) && value.some((item) => valuesStoredAlike(item, sought));
    }
  }
}

/** The filters of a query on `collection`, or the error Firestore would refuse them with. */
export function compileFilters(
  collection: string,
  filters: readonly QueryFilter[],
): CompiledFilter[] {
  const compiled = filters.map((filter): CompiledFilter => {
    if (filter.field === DOCUMENT_ID_FIELD) return { path: null, ids: idsOf(collection, filter) };
    const path = parseCheckedFieldPath(filter.field, 'query');
    return { path, matches: fieldTest(filter) };
  });
  // Firestore checks each filter as the query is built, and what they ask for together after.
  checkFilterCombination(filters);
  return compiled;
}

/** Whether the document passes every filter; a missing field passes none. */
export function matchesFilters(
  filters: readonly CompiledFilter[],
  document: StoredDocument,
): boolean {
  return filters.every((filter) => {
    if (filter.path === null) return filter.ids.has(document.id);
    const value = readField(document.data, filter.path);
    return value !== undefined && filter.matches(value);
  });
}
