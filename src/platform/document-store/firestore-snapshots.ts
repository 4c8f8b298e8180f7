import { fromSdkData } from './firestore-values';
import type { FirestoreValueKit } from './firestore-values';
import { DocumentReference } from './port';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './port';

/** The part of a Firestore SDK's document snapshot that the app reads; both SDKs have it. */
export interface SdkDocumentSnapshotLike {
  readonly id: string;
  readonly ref: { readonly path: string };
  exists(): boolean;
  data(options?: { readonly serverTimestamps?: 'estimate' }): Record<string, unknown> | undefined;
}

/**
 * A snapshot in the app's terms that keeps the SDK's own snapshot, because a query can only
 * continue after a document through the SDK snapshot it was read as.
 */
export class FirestoreDocumentSnapshot<
  Sdk extends SdkDocumentSnapshotLike,
> implements DocumentSnapshot {
  readonly ref: DocumentReference;

  constructor(
    readonly sdkSnapshot: Sdk,
    private readonly kit: FirestoreValueKit,
  ) {
    this.ref = DocumentReference.fromPath(sdkSnapshot.ref.path);
  }

  get id(): string {
    return this.sdkSnapshot.id;
  }

  get exists(): boolean {
    return this.sdkSnapshot.exists();
  }

  data(): DocumentData | undefined {
    // A write not yet confirmed reads its server timestamps as the device's estimate, not null.
    const data = this.sdkSnapshot.data({ serverTimestamps: 'estimate' });
    return data === undefined ? undefined : fromSdkData(data, this.kit);
  }
}

export function querySnapshotOf(docs: readonly DocumentSnapshot[]): QuerySnapshot {
  return { docs, empty: docs.length === 0, size: docs.length };
}
