import type { DocumentSnapshot } from '../platform';
import { asError } from './as-error';
import { reportError } from './background-work';

/**
 * Reads each document on its own, so one malformed document costs only itself: `read`, given the
 * document's data and id, answers the record, or null for a document that is fine but not shown (say, disabled); one it cannot read
 * is left out and sent as a non-fatal crash report naming the document.
 */
export function readEach<T>(
  documents: readonly DocumentSnapshot[],
  read: (data: NonNullable<ReturnType<DocumentSnapshot['data']>>, id: string) => T | null,
  context: string,
): T[] {
  const records: T[] = [];
  for (const document of documents) {
    try {
      const record = read(document.data() ?? {}, document.ref.id);
      if (record !== null) records.push(record);
    } catch (error) {
      reportError(
        new Error(`Skipped the document "${document.ref.path}": ${asError(error).message}`),
        context,
      );
    }
  }
  return records;
}
