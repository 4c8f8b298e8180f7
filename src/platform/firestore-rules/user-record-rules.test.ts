/**
 * A reader's user document under the rules: each field of the record of its kind and within its
 * bound, so that a whole record stays small, and the record the app writes still passes.
 */
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import type { Case, Db } from './rules-cases';
import { accountIds, describeRules, userDocs } from './rules-cases';

jest.setTimeout(30_000);

/** The longest text each field of the record may hold. */
const textBounds = {
  fullName: 320,
  emailAddress: 320,
  avatar: 2048,
  docId: 128,
  loginBy: 32,
  appleToken: 2048,
  facebookToken: 2048,
  googleToken: 2048,
  pushToken: 512,
} as const;

/**
 * These bounds and the texts above are written out here, so a change of a bound in the rules must
 * be repeated in this suite. Together they cap a record: the nine texts hold at most 9,504
 * characters and the category ids 100 × 64 = 6,400.
 */
const MOST_CATEGORIES = 100;
const MOST_CATEGORY_ID_CHARACTERS = 64;

/**
 * Pads each index on the left, so the ids differ and share one length: index 7 at length 8 gives
 * "ccccccc7". An index with more digits than `length` would not be cut.
 */
const categoryIds = (count: number, length = 8) =>
  Array.from({ length: count }, (_, n) => String(n).padStart(length, 'c'));

/** A record of the app's shape with every field at its bound, as registration writes it. */
function recordAtBounds(uid: string): Record<string, unknown> {
  const now = firebase.firestore.Timestamp.now();
  // The order matters: the spread fills `docId` with 128 characters, and the `docId` below it
  // replaces them with the account id. The bound of `docId` is therefore tried only in its own
  // case.
  return {
    ...Object.fromEntries(
      Object.entries(textBounds).map(([field, most]) => [field, 'x'.repeat(most)]),
    ),
    uid,
    docId: uid,
    userRole: 'Customer',
    categoryIds: categoryIds(MOST_CATEGORIES, MOST_CATEGORY_ID_CHARACTERS),
    enabled: true,
    appOpenTimestamp: now,
    loginTimestamp: now,
    pushUpdatedTimestamp: now,
    updatedTimestamp: now,
    numberOfBookmarks: 0,
    numberOfFavourites: 0,
    numberOfPostViewed: 0,
    numberOfShared: 0,
  };
}

/**
 * Alice's document is stored under "alice-doc" while her account id is "alice-uid", so these cases
 * also show that a reader may write a record whose id is not the account id.
 */
const own = (db: Db) => db.doc(`users/${userDocs.alice}`);
/**
 * Unnamed fields keep their seeded values, so each case puts just the fields it names to the test.
 */
const change = (fields: Record<string, unknown>) => (db: Db) => own(db).update(fields);

describeRules('the user record', ({ allowed, refused }) => {
  // Bob's seeded record is at "bob-doc", so writing to "bob-uid" creates a document, as
  // registration does. The merge puts Alice's `docId` back to "alice-doc", because
  // `recordAtBounds` would have set it to her account id.
  allowed([
    [
      'registering with every field at its bound',
      'bob',
      (db) => db.doc(`users/${accountIds.bob}`).set(recordAtBounds(accountIds.bob)),
    ],
    [
      'the whole record at its bounds written back as a merge',
      'alice',
      (db) =>
        own(db).set(
          { ...recordAtBounds(accountIds.alice), docId: userDocs.alice },
          { merge: true },
        ),
    ],
    ...Object.entries(textBounds).map(([field, most]): Case => [
      `${field} of ${most} characters`,
      'alice',
      change({ [field]: 'x'.repeat(most) }),
    ]),
    ['no chosen categories', 'alice', change({ categoryIds: [] })],
    [
      `${MOST_CATEGORIES} chosen categories`,
      'alice',
      change({ categoryIds: categoryIds(MOST_CATEGORIES) }),
    ],
    [
      `a category id of ${MOST_CATEGORY_ID_CHARACTERS} characters`,
      'alice',
      change({ categoryIds: ['records', 'x'.repeat(MOST_CATEGORY_ID_CHARACTERS)] }),
    ],
    ['a category id of one character', 'alice', change({ categoryIds: ['x'] })],
    ['counts of 0 and more', 'alice', change({ numberOfShared: 0, numberOfBookmarks: 7 })],
  ]);
  // Several lists put the valid id "records" before the bad one, so a check that looked at the
  // first element alone would let them through and fail the test. In the last case 513 is the push
  // token's bound of 512 plus one, within a record that is otherwise allowed.
  refused([
    ...Object.entries(textBounds).map(([field, most]): Case => [
      `${field} of ${most + 1} characters`,
      'alice',
      change({ [field]: 'x'.repeat(most + 1) }),
    ]),
    [
      `${MOST_CATEGORIES + 1} chosen categories`,
      'alice',
      change({ categoryIds: categoryIds(MOST_CATEGORIES + 1) }),
    ],
    [
      `a category id of ${MOST_CATEGORY_ID_CHARACTERS + 1} characters`,
      'alice',
      change({ categoryIds: ['records', 'x'.repeat(MOST_CATEGORY_ID_CHARACTERS + 1)] }),
    ],
    ['an empty category id', 'alice', change({ categoryIds: ['records', ''] })],
    ['a category id holding "/"', 'alice', change({ categoryIds: ['records/x'] })],
    ['a category id that is a number', 'alice', change({ categoryIds: ['records', 5] })],
    ['a category id that is null', 'alice', change({ categoryIds: [null] })],
    ['a category id that is a boolean', 'alice', change({ categoryIds: ['records', true] })],
    ['a category id that is a map', 'alice', change({ categoryIds: [{ id: 'records' }] })],
    [
      'a category id that is a reference',
      'alice',
      (db) => own(db).update({ categoryIds: [db.doc('categories/batting')] }),
    ],
    ['chosen categories as text', 'alice', change({ categoryIds: 'records' })],
    ['chosen categories as null', 'alice', change({ categoryIds: null })],
    ['a count with a fraction', 'alice', change({ numberOfPostViewed: 1.5 })],
    ['a count as text', 'alice', change({ numberOfFavourites: '3' })],
    ['a count below 0', 'alice', change({ numberOfBookmarks: -1 })],
    ['an enabled state that is not a boolean', 'alice', change({ enabled: 'yes' })],
    [
      'registering with a field one past its bound',
      'bob',
      (db) =>
        db
          .doc(`users/${accountIds.bob}`)
          .set({ ...recordAtBounds(accountIds.bob), pushToken: 'x'.repeat(513) }),
    ],
  ]);
});
