/**
 * An Admin SDK handle on the database the settings name. Rules do not apply to it: the seed writes
 * what only administrators may write.
 */
import { cert, deleteApp, initializeApp } from 'firebase-admin/app';
import type { AppOptions } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import type { Firestore } from 'firebase-admin/firestore';

import type { SeedTarget } from './settings';
import { SettingsError } from './settings-error';

export interface SeedConnection {
  readonly db: Firestore;
  close(): Promise<void>;
}

let connections = 0;

function appOptions(target: SeedTarget): AppOptions {
  if (target.kind === 'emulator') {
    // The emulator needs no credentials; without this the SDK asks a cloud metadata server that
    // is not there for the machine's, and warns of each refusal.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    return { projectId: target.projectId };
  }
  try {
    return { projectId: target.projectId, credential: cert(target.serviceAccountPath) };
  } catch {
    // The SDK's message can quote the file, and the file holds a private key.
    throw new SettingsError(
      `SEED_SERVICE_ACCOUNT: the Admin SDK cannot use the key at ${target.serviceAccountPath}`,
    );
  }
}

export function connect(target: SeedTarget): SeedConnection {
  // An app of its own, so tests can hold several databases in one process.
  const app = initializeApp(appOptions(target), `seed-${++connections}-${target.projectId}`);
  const db = getFirestore(app);
  if (target.kind === 'emulator') {
    // Without TLS the SDK sends the emulator's "owner" token instead of looking for credentials.
    db.settings({ host: target.host, ssl: false });
  }
  return { db, close: () => deleteApp(app) };
}
