/**
 * `npm run seed -- --admin <uid>`: makes an account an administrator. The rules know an
 * administrator by the user document stored under their account id (`users/<uid>`, with `uid` the
 * same and `userRole` "admin"), which no client may write, so this is done with the Admin SDK.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { withDeadline, REQUEST_DEADLINE_MS } from './deadline';

/** A stored user record: its document id and its fields. */
export interface StoredRecord {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface RecordWrite {
  readonly path: string;
  /** The fields written, merged into what is there. */
  readonly fields: Readonly<Record<string, unknown>>;
  readonly change: 'created' | 'updated' | 'unchanged';
}

const ADMIN_ROLE = 'admin';

/** An account id as Firebase Auth gives them: 1 to 128 characters, none of them "/". */
export function isAccountId(uid: string): boolean {
  return /^[^/\s]{1,128}$/.test(uid) && uid !== '.' && uid !== '..';
}

/**
 * What makes `uid` an administrator, given the records stored with that `uid`: the record at
 * `users/<uid>` gets `userRole` "admin" (created from the account's record under another id, if
 * an earlier version stored it there, keeping its fields; else with only the account's ids), and
 * every other record of the account gets the role too, so that whichever one the app's look-up
 * by `uid` finds says the same.
 */
export function planAdministrator(uid: string, records: readonly StoredRecord[]): RecordWrite[] {
  const own = records.find((record) => record.id === uid);
  const older = records.filter((record) => record.id !== uid);
  const writes: RecordWrite[] = [];
  if (own) {
    writes.push({
      path: `users/${uid}`,
      fields: { userRole: ADMIN_ROLE },
      change: own.data.userRole === ADMIN_ROLE ? 'unchanged' : 'updated',
    });
  } else {
    const kept = older[0]?.data ?? {};
    writes.push({
      path: `users/${uid}`,
      fields: { ...kept, uid, docId: uid, userRole: ADMIN_ROLE },
      change: 'created',
    });
  }
  for (const record of older) {
    writes.push({
      path: `users/${record.id}`,
      fields: { userRole: ADMIN_ROLE },
      change: record.data.userRole === ADMIN_ROLE ? 'unchanged' : 'updated',
    });
  }
  return writes;
}

/** Reads the account's records, then writes the plan (nothing with `dryRun`); answers the plan. */
export async function makeAdministrator(
  db: Firestore,
  uid: string,
  options: { readonly dryRun: boolean },
): Promise<RecordWrite[]> {
  const users = db.collection('users');
  const [own, byUid] = await withDeadline(
    Promise.all([users.doc(uid).get(), users.where('uid', '==', uid).get()]),
    REQUEST_DEADLINE_MS,
    `reading the records of account ${uid}`,
  );
  const records = new Map<string, StoredRecord>();
  if (own.exists) records.set(own.id, { id: own.id, data: own.data() ?? {} });
  for (const doc of byUid.docs) records.set(doc.id, { id: doc.id, data: doc.data() });
  const plan = planAdministrator(uid, [...records.values()]);
  if (!options.dryRun) {
    const batch = db.batch();
    for (const write of plan) {
      if (write.change !== 'unchanged')
        batch.set(db.doc(write.path), write.fields, { merge: true });
    }
    await withDeadline(batch.commit(), REQUEST_DEADLINE_MS, `writing the records of ${uid}`);
  }
  return plan;
}

/** One line per record: what was (or would be) done. */
export function administratorReport(
  uid: string,
  plan: readonly RecordWrite[],
  dryRun: boolean,
): string[] {
  const verb = (change: RecordWrite['change']) =>
    change === 'unchanged' ? 'unchanged' : dryRun ? `would be ${change}` : change;
  return [
    ...plan.map((write) => `${write.path}: ${verb(write.change)} (userRole "admin")`),
    dryRun ? `Account ${uid} would be an administrator.` : `Account ${uid} is an administrator.`,
  ];
}
