/**
 * Brings a database's copy of the demo content up to date: one read of every document, then one
 * write for each document that is missing or differs, committed in batches. Running it again
 * right after finds nothing to do and writes nothing.
 */
import type { DocumentSnapshot, Firestore } from 'firebase-admin/firestore';
import { FieldPath } from 'firebase-admin/firestore';

import type { DemoContent } from '../../demo/content';
import { toAdminData } from './admin-values';
import { withDeadline, REQUEST_DEADLINE_MS } from './deadline';
import { planDocument, READERS_COLLECTIONS } from './plan';
import type { DocumentPlan } from './plan';

/** Firestore's limit on the writes in one batch. */
const WRITES_PER_BATCH = 500;

export interface SeedOptions {
  /** Decide and report, but write nothing. */
  readonly dryRun: boolean;
  readonly deadlineMs?: number;
}

function checkSeedableContent(content: DemoContent): void {
  for (const collection of Object.keys(content)) {
    if (READERS_COLLECTIONS.has(collection)) {
      throw new Error(`The demo content holds "${collection}", which belongs to readers`);
    }
  }
}

function write(db: Firestore, plans: readonly DocumentPlan[]) {
  const batch = db.batch();
  for (const plan of plans) {
    const ref = db.doc(plan.path);
    if (plan.kind === 'create') {
      // Fails, rather than overwrites, if a reader's write created it since the read.
      batch.create(ref, plan.data);
    } else if (plan.kind === 'update') {
      // Whole top-level fields, so a map comes out as the content has it, not merged into the
      // stored one; field names are taken literally, dots included.
      batch.set(ref, plan.data, {
        mergeFields: plan.fields.map((field) => new FieldPath(field)),
      });
    }
  }
  return batch.commit();
}

/** The plan for every document of `content`, in its order; carried out unless a dry run. */
export async function seedDocuments(
  db: Firestore,
  content: DemoContent,
  { dryRun, deadlineMs = REQUEST_DEADLINE_MS }: SeedOptions,
): Promise<DocumentPlan[]> {
  checkSeedableContent(content);
  const documents = Object.entries(content).flatMap(([collection, byId]) =>
    Object.entries(byId).map(([id, data]) => ({ collection, id, data: toAdminData(db, data) })),
  );
  if (documents.length === 0) return [];

  const stored: DocumentSnapshot[] = await withDeadline(
    db.getAll(...documents.map(({ collection, id }) => db.doc(`${collection}/${id}`))),
    deadlineMs,
    'Reading the documents',
  );
  const plans = documents.map(({ collection, id, data }, index) =>
    planDocument(collection, id, data, stored[index].data()),
  );

  const changes = plans.filter((plan) => plan.kind !== 'unchanged');
  if (!dryRun) {
    for (let start = 0; start < changes.length; start += WRITES_PER_BATCH) {
      await withDeadline(
        write(db, changes.slice(start, start + WRITES_PER_BATCH)),
        deadlineMs,
        'Writing the documents',
      );
    }
  }
  return plans;
}
