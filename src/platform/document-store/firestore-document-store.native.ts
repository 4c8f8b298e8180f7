/** The document store on React Native Firebase, for Android and iOS. */
import * as NativeFirestore from '@react-native-firebase/firestore';

import type { createFirestoreDocumentStore as createOnOtherPlatforms } from './firestore-document-store';
import { firestoreDocumentStoreOn } from './firestore-document-store-core';
import type { FirestoreSdk } from './firestore-document-store-core';
import type { FirestoreSdkTypesOf } from './firestore-sdk-types-of';
import type { SdkReferenceLike } from './firestore-values';

/**
 * React Native Firebase exports its reference class as a type only, so a reference is known by
 * the marker it carries; a stored map is always a plain object and never matches.
 */
function isSdkReference(value: object): value is SdkReferenceLike {
  return (
    Object.getPrototypeOf(value) !== Object.prototype &&
    'type' in value &&
    value.type === 'document' &&
    'path' in value &&
    typeof value.path === 'string'
  );
}

/** The SDK exports the core's functions and classes under the core's names, so it goes in whole. */
const nativeSdk: FirestoreSdk<FirestoreSdkTypesOf<'native'>> = {
  ...NativeFirestore,
  isReference: isSdkReference,
};

export class FirestoreDocumentStore extends firestoreDocumentStoreOn(nativeSdk) {}

/** The native SDK allows one emulator connection per process, made before the store is used. */
let connectedToEmulator = false;

/**
 * The store of the default app, which React Native Firebase configures from the platform files;
 * the web options are not needed here.
 */
export const createFirestoreDocumentStore: typeof createOnOtherPlatforms = (_options, emulator) => {
  const db = NativeFirestore.getFirestore();
  if (emulator && !connectedToEmulator) {
    NativeFirestore.connectFirestoreEmulator(db, emulator.host, emulator.port);
    connectedToEmulator = true;
  }
  return new FirestoreDocumentStore(db);
};
