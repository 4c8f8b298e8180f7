import { deleteApp, initializeApp } from 'firebase/app';
import {
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint,
  getFirestore,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';

import { fromSdkData, fromSdkValue, toSdkData, toSdkValue } from './firestore-values';
import type { FirestoreValueKit } from './firestore-values';
import { DocumentReference, serverTimestamp as appServerTimestamp, Timestamp } from './port';
import type { DocumentData } from './port';

// The JS SDK's own value classes, so the conversion is checked against what Firestore hands over.
// Building references needs a Firestore instance but no server: nothing here talks to one.
const app = initializeApp({ projectId: 'demo-value-conversion' }, 'value-conversion');
const db = getFirestore(app);
const kit: FirestoreValueKit = {
  isTimestamp: (value) => value instanceof SdkTimestamp,
  isReference: (value) => value instanceof SdkDocumentReference,
  timestamp: (seconds, nanoseconds) => new SdkTimestamp(seconds, nanoseconds),
  reference: (collection, id) => doc(db, collection, id),
  serverTimestamp: () => serverTimestamp(),
  increment: (by) => increment(by),
};

afterAll(() => deleteApp(app));

describe('writing to Firestore', () => {
  test('the time of the write becomes the SDK\u2019s own server-timestamp sentinel', () => {
    const written = toSdkValue(appServerTimestamp(), kit) as ReturnType<typeof serverTimestamp>;
    expect(written.isEqual(serverTimestamp())).toBe(true);
  });

  test('a timestamp becomes the SDK timestamp of the same instant', () => {
    const written = toSdkValue(new Timestamp(1_700_000_000, 123_000_000), kit);
    expect(written).toBeInstanceOf(SdkTimestamp);
    expect(written).toEqual(new SdkTimestamp(1_700_000_000, 123_000_000));
  });

  test('a document reference becomes the SDK reference to the same path', () => {
    const written = toSdkValue(new DocumentReference('categories', 'c1'), kit);
    expect(written).toBeInstanceOf(SdkDocumentReference);
    expect((written as SdkDocumentReference).path).toBe('categories/c1');
  });

  test('values inside lists and maps are converted too', () => {
    const written = toSdkData(
      {
        hashtags: [new DocumentReference('categories', 'c1'), 'plain'],
        meta: { at: new Timestamp(5, 0), nested: { count: 3, none: null } },
      },
      kit,
    );
    const hashtags = written.hashtags as unknown[];
    expect(hashtags[0]).toBeInstanceOf(SdkDocumentReference);
    expect(hashtags[1]).toBe('plain');
    const meta = written.meta as Record<string, unknown>;
    expect(meta.at).toEqual(new SdkTimestamp(5, 0));
    expect(meta.nested).toEqual({ count: 3, none: null });
  });

  test.each([null, true, 0, 2.5, '', 'text'])('%p is written unchanged', (value) => {
    expect(toSdkValue(value, kit)).toBe(value);
  });
});

describe('timestamps from milliseconds', () => {
  // Fractions of a millisecond that are not whole nanoseconds: the SDK drops what is finer, so a
  // value just under the next millisecond or second stays under it instead of rounding over.
  test.each([0, 1.5, 1.0000005, 999.9999999995, -1e-10, -1.5, 1_700_000_000_123.4567])(
    'Timestamp.fromMillis(%p) is the SDK timestamp of the same milliseconds',
    (milliseconds) => {
      const sdk = SdkTimestamp.fromMillis(milliseconds);
      const ours = Timestamp.fromMillis(milliseconds);
      expect([ours.seconds, ours.nanoseconds]).toEqual([sdk.seconds, sdk.nanoseconds]);
    },
  );
});

describe('reading from Firestore', () => {
  test('an SDK timestamp becomes the app timestamp of the same instant', () => {
    const read = fromSdkValue(new SdkTimestamp(1_700_000_000, 999_999_999), kit);
    expect(read).toBeInstanceOf(Timestamp);
    expect((read as Timestamp).isEqual(new Timestamp(1_700_000_000, 999_999_999))).toBe(true);
  });

  test('an SDK reference becomes the app reference to the same document', () => {
    const read = fromSdkValue(doc(db, 'users', 'u1'), kit);
    expect(read).toBeInstanceOf(DocumentReference);
    expect((read as DocumentReference).isEqual(new DocumentReference('users', 'u1'))).toBe(true);
  });

  test('a reference to a nested document is refused, as the app has none', () => {
    expect(() => fromSdkValue(doc(db, 'users', 'u1', 'devices', 'd1'), kit)).toThrow(RangeError);
  });

  test('a stored map that looks like a reference stays a map', () => {
    expect(fromSdkValue({ type: 'document', path: 'users/u1' }, kit)).toEqual({
      type: 'document',
      path: 'users/u1',
    });
  });

  test('a kind of value the app does not read is an error, not silent data', () => {
    expect(() => fromSdkValue(new GeoPoint(1, 2), kit)).toThrow(/GeoPoint/);
  });

  test('a document survives the way to Firestore and back', () => {
    const document: DocumentData = {
      title: 'Fastest fifty',
      likes: 12,
      published: true,
      createdAt: new Timestamp(1_650_000_000, 500),
      category: new DocumentReference('categories', 'odi'),
      hashtags: [
        new DocumentReference('categories', 't20'),
        { label: 'x', at: new Timestamp(1, 2) },
      ],
      extra: null,
    };
    expect(fromSdkData(toSdkData(document, kit), kit)).toEqual(document);
  });
});
