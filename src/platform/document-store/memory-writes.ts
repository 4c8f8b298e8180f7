/** Writes waiting to be applied (a transaction's buffer, or a single write), and their effect. */
import { mergeData, updateData } from './memory-merge';
import type { DocumentData, DocumentReference } from './port';

export type PendingWrite =
  | {
      readonly kind: 'set';
      readonly ref: DocumentReference;
      readonly data: DocumentData;
      readonly merge: boolean;
    }
  | { readonly kind: 'update'; readonly ref: DocumentReference; readonly fields: DocumentData }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };

/** The document's fields after `write`, or null when it no longer exists. */
export function fieldsAfter(
  current: DocumentData | null,
  write: PendingWrite,
): DocumentData | null {
  switch (write.kind) {
    case 'set':
      return write.merge && current !== null ? mergeData(current, write.data) : write.data;
    case 'update':
      if (current === null) throw new Error(`No document to update: ${write.ref.path}`);
      return updateData(current, write.fields);
    case 'delete':
      return null;
  }
}
