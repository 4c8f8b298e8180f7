/** Writes waiting to be applied (a transaction's buffer, or a single write), and their effect. */
import { mergeData, settledData, updateData } from './memory-merge';
import { checkReference, checkSetData, checkUpdateFields } from './memory-rules';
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

/** Refuses a write that Firestore would refuse: its document's name, or the data it writes. */
export function checkWrite(write: PendingWrite): void {
  switch (write.kind) {
    case 'set':
      checkReference(write.ref, 'kept');
      checkSetData(write.ref, write.data, write.merge);
      return;
    case 'update':
      checkReference(write.ref, 'kept');
      checkUpdateFields(write.ref, write.fields);
      return;
    case 'delete':
      checkReference(write.ref, 'looked up');
  }
}

/** The document's fields after `write`, or null when it no longer exists. */
export function fieldsAfter(
  current: DocumentData | null,
  write: PendingWrite,
): DocumentData | null {
  switch (write.kind) {
    case 'set':
      return write.merge && current !== null
        ? mergeData(current, write.data)
        : settledData(write.data);
    case 'update':
      if (current === null) throw new Error(`No document to update: ${write.ref.path}`);
      return updateData(current, write.fields);
    case 'delete':
      return null;
  }
}
