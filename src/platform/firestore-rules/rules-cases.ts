/**
 * What the suites of rules cases share: the readers and their documents, the seeded content,
 * the writes the app's toggle makes, and `describeRules`, which loads the deployed rules into a
 * project of the suite's own on the emulator and seeds it afresh before every case.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import { setLogLevel } from 'firebase/firestore';

import { describeWithFirestoreEmulator, rulesEnvironment, uniqueProjectId } from './rules-emulator';

export type Db = ReturnType<RulesTestContext['firestore']>;
type Who = 'alice' | 'bob' | 'admin' | 'guest' | 'nobody';
type Operation = (db: Db) => Promise<unknown>;
export type Case = readonly [what: string, who: Who, operation: Operation];
export type MarkCollection = 'favourites' | 'bookmarks';
export type Reader = keyof typeof userDocs;
type Fields = Record<string, unknown>;

/** The reader documents: Alice and Bob under generated ids, the admin under their account id. */
export const userDocs = { alice: 'alice-doc', bob: 'bob-doc', admin: 'admin-uid' } as const;
export const accountIds = { alice: 'alice-uid', bob: 'bob-uid', admin: 'admin-uid' } as const;

/** The post counter that counts the marks of a collection. */
export const counterOf = {
  favourites: 'numberOfFavourites',
  bookmarks: 'numberOfBookmarks',
} as const satisfies Record<MarkCollection, string>;

export const markCollections: readonly MarkCollection[] = ['favourites', 'bookmarks'];

export const userRecord = (who: Reader, userRole = 'Customer') => ({
  uid: accountIds[who],
  docId: userDocs[who],
  userRole,
  fullName: who,
  categoryIds: [],
  pushToken: null,
});

export const mark = (db: Db, userDoc: string, postId = 'counted') => ({
  userId: db.doc(`users/${userDoc}`),
  postId: db.doc(`posts/${postId}`),
});

/** Where a reader's own mark of a post is stored. */
const ownMark = (db: Db, who: Reader, collection: MarkCollection, postId: string) =>
  db.doc(`${collection}/${accountIds[who]}_${postId}`);

export const increment = (step: number) => firebase.firestore.FieldValue.increment(step);

/**
 * One write that makes the reader's own mark of the post (or removes it, when there is one) and
 * changes the post's fields: the way the app toggles a mark.
 */
export async function withOwnMark(
  db: Db,
  who: Reader,
  collection: MarkCollection,
  postId: string,
  postFields: Fields,
): Promise<void> {
  const own = ownMark(db, who, collection, postId);
  const batch = db.batch();
  if ((await own.get()).exists) batch.delete(own);
  else batch.set(own, mark(db, userDocs[who], postId));
  await batch.update(db.doc(`posts/${postId}`), postFields).commit();
}

/**
 * One write of a mark document (`data`, or null to delete it) with a step of its post's counter,
 * none when `step` is 0.
 */
export function markWithStep(
  db: Db,
  markPath: string,
  data: Fields | null,
  postId: string,
  step: number,
): Promise<void> {
  const collection = markPath.split('/')[0] as MarkCollection;
  const batch = db.batch();
  if (data) batch.set(db.doc(markPath), data);
  else batch.delete(db.doc(markPath));
  if (step !== 0)
    batch.update(db.doc(`posts/${postId}`), { [counterOf[collection]]: increment(step) });
  return batch.commit();
}

const counters = {
  numberOfPostViews: 3,
  numberOfFavourites: 2,
  numberOfBookmarks: 1,
  numberOfShares: 0,
};

/**
 * The posts: "counted" with whole counters; "uncounted" without any; "zeroed" at 0; "hidden"
 * switched off, once counted; "malformed" with counters that are not whole numbers. Alice and Bob
 * have marks of "counted"; Alice of "hidden" and "malformed", and of "gone", a post deleted
 * since; Bob a mark of "zeroed" made before marks were counted; Alice one of "zeroed" stored by an
 * earlier version under a generated id.
 */
async function seed(environment: RulesTestEnvironment): Promise<void> {
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const writes: [string, Fields][] = [
      ['settings/a', { androidVersion: '1.0.0', iosVersion: '1.0.0' }],
      ['categories/batting', { name: 'Batting', priority: 1 }],
      ['hashtags/ashes', { title: 'Ashes', enabled: true }],
      ['sidemenu/faq', { title: 'FAQ', priority: 1, enabled: true }],
      ['faqs/q1', { question: 'Why?', priority: 1, enabled: true }],
      ['posts/counted', { title: 'Counted', enabled: true, priority: 1, ...counters }],
      ['posts/uncounted', { title: 'Never counted', enabled: true, priority: 2 }],
      [
        'posts/hidden',
        {
          title: 'Being drafted',
          enabled: false,
          priority: 3,
          numberOfFavourites: 1,
          numberOfBookmarks: 1,
        },
      ],
      [
        'posts/zeroed',
        {
          title: 'Unloved',
          enabled: true,
          priority: 4,
          numberOfFavourites: 0,
          numberOfBookmarks: 0,
        },
      ],
      [
        'posts/malformed',
        {
          title: 'Miscounted',
          enabled: true,
          priority: 5,
          numberOfFavourites: 'many',
          numberOfBookmarks: 2.5,
        },
      ],
      ['users/alice-doc', userRecord('alice')],
      ['users/bob-doc', userRecord('bob')],
      ['users/admin-uid', userRecord('admin', 'admin')],
      ...markCollections.flatMap((collection): typeof writes => [
        [`${collection}/${accountIds.alice}_counted`, mark(db, userDocs.alice)],
        [`${collection}/${accountIds.bob}_counted`, mark(db, userDocs.bob)],
        [`${collection}/${accountIds.alice}_hidden`, mark(db, userDocs.alice, 'hidden')],
        [`${collection}/${accountIds.alice}_malformed`, mark(db, userDocs.alice, 'malformed')],
        [`${collection}/${accountIds.alice}_gone`, mark(db, userDocs.alice, 'gone')],
        [`${collection}/${accountIds.bob}_zeroed`, mark(db, userDocs.bob, 'zeroed')],
        // Made by an earlier version, under a generated id.
        [`${collection}/alice-older-mark`, mark(db, userDocs.alice, 'zeroed')],
      ]),
    ];
    await Promise.all(writes.map(([path, data]) => db.doc(path).set(data)));
  });
}

export interface RulesCases {
  /** One test per case: the operation succeeds. */
  readonly allowed: (cases: readonly Case[]) => void;
  /** One test per case: the rules refuse the operation. */
  readonly refused: (cases: readonly Case[]) => void;
  readonly dbOf: (who: Who) => Db;
  /** A document's fields as stored, read past the rules; undefined when there is none. */
  readonly stored: (path: string) => Promise<Fields | undefined>;
}

// Refused requests are the point here; the SDK would warn of each one.
setLogLevel('silent');

/** Declares `suite` against the deployed rules, with the content seeded before every case. */
export function describeRules(title: string, suite: (rules: RulesCases) => void): void {
  describeWithFirestoreEmulator(title, (emulator) => {
    let environment: RulesTestEnvironment;

    beforeAll(async () => {
      environment = await rulesEnvironment(emulator, uniqueProjectId('rules'));
    });
    beforeEach(async () => {
      await environment.clearFirestore();
      await seed(environment);
    });
    afterAll(() => environment.cleanup());

    const dbOf = (who: Who): Db => {
      if (who === 'nobody') return environment.unauthenticatedContext().firestore();
      if (who === 'guest') {
        const token = { firebase: { sign_in_provider: 'anonymous' } } as const;
        return environment.authenticatedContext('guest-uid', token).firestore();
      }
      return environment.authenticatedContext(accountIds[who]).firestore();
    };

    const stored = async (path: string) => {
      let data: Fields | undefined;
      await environment.withSecurityRulesDisabled(async (context) => {
        data = (await context.firestore().doc(path).get()).data();
      });
      return data;
    };

    suite({
      allowed: (cases) =>
        test.each(cases)('allows %s (%s)', async (_what, who, operation) => {
          await assertSucceeds(operation(dbOf(who)));
        }),
      refused: (cases) =>
        test.each(cases)('refuses %s (%s)', async (_what, who, operation) => {
          await assertFails(operation(dbOf(who)));
        }),
      dbOf,
      stored,
    });
  });
}
