/**
 * The classes of each Firestore SDK that the core only passes from one SDK call to another (see
 * `FirestoreSdkTypes`). React Native Firebase and the JS SDK export them under the same names, so
 * one table names both. Only types are read from the SDKs here: neither is bundled through it.
 */
import type * as Native from '@react-native-firebase/firestore';
import type * as Js from 'firebase/firestore';

/** The JS SDK (the web build and Node) or React Native Firebase (Android and iOS). */
type FirestoreSdkName = 'js' | 'native';

/** `InJs` on the JS SDK, `InNative` on React Native Firebase. */
type OnSdk<S extends FirestoreSdkName, InJs, InNative> = S extends 'js' ? InJs : InNative;

export interface FirestoreSdkTypesOf<S extends FirestoreSdkName> {
  readonly firestore: OnSdk<S, Js.Firestore, Native.Firestore>;
  readonly documentReference: OnSdk<S, Js.DocumentReference, Native.DocumentReference>;
  readonly collectionReference: OnSdk<S, Js.CollectionReference, Native.CollectionReference>;
  readonly query: OnSdk<S, Js.Query, Native.Query>;
  readonly queryConstraint: OnSdk<S, Js.QueryConstraint, Native.QueryConstraint>;
  readonly documentSnapshot: OnSdk<S, Js.DocumentSnapshot, Native.DocumentSnapshot>;
  readonly timestamp: OnSdk<S, Js.Timestamp, Native.Timestamp>;
}
