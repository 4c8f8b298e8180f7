/**
 * A reader deleting their account under the rules: their own marks go, each with its counter's
 * step down, then their own user document; no reader may delete another's document or marks.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import type { Case, Db, MarkCollection } from './rules-cases';
import {
  accountIds,
  counterOf,
  describeRules,
  markCollections,
  markWithStep,
  userDocs,
} from './rules-cases';

jest.setTimeout(30_000);

/**
 * A mark's id is the account id and the post id joined by an underscore, so this one pattern gives
 * Alice's mark of the post "counted" in every mark collection.
 */
const aliceMark = (collection: MarkCollection) => `${collection}/${accountIds.alice}_counted`;

/** Alice's mark of "counted" removed in one write with a step of its counter (none for 0). */
const removeAliceMark = (collection: MarkCollection, step: number) => (db: Db) =>
  markWithStep(db, aliceMark(collection), null, 'counted', step);

/**
 * A bare delete, with no counter step beside it. It serves the user documents and also
 * `alice-older-mark`, whose id does not follow the account and post pattern.
 */
const deleteDocument = (path: string) => (db: Db) => db.doc(path).delete();

// Both tests at the end delete Alice's document and the second still expects her marks, so they
// rely on the data being put back between tests.
describeRules('deleting an account', ({ allowed, refused, dbOf, stored }) => {
  allowed([
    ['deleting the own user document', 'alice', deleteDocument(`users/${userDocs.alice}`)],
    [
      'an administrator deleting their own user document',
      'admin',
      deleteDocument(`users/${userDocs.admin}`),
    ],
  ]);
  // In the first of the three mark cases Bob sends the correct −1, so only the ownership is wrong
  // there.
  refused([
    ["deleting another reader's user document", 'bob', deleteDocument(`users/${userDocs.alice}`)],
    [
      "an administrator deleting a reader's user document",
      'admin',
      deleteDocument(`users/${userDocs.alice}`),
    ],
    ["a guest deleting a reader's user document", 'guest', deleteDocument(`users/${userDocs.bob}`)],
    ['deleting a user document signed out', 'nobody', deleteDocument(`users/${userDocs.alice}`)],
    ...markCollections.flatMap((collection): Case[] => [
      [
        `removing another reader's ${collection} mark with its \u22121`,
        'bob',
        removeAliceMark(collection, -1),
      ],
      [`removing another reader's ${collection} mark alone`, 'bob', removeAliceMark(collection, 0)],
      [
        `removing another reader's older ${collection} mark`,
        'bob',
        deleteDocument(`${collection}/alice-older-mark`),
      ],
    ]),
  ]);

  test('every own mark with its \u22121, then the own document: nothing of the reader is left', async () => {
    const db = dbOf('alice');
    // Read once before the loop: each collection steps its own counter of this post, so a counter
    // that starts at 2 must end at 1.
    const before = await stored('posts/counted');
    for (const collection of markCollections) {
      await assertSucceeds(removeAliceMark(collection, -1)(db));
    }
    await assertSucceeds(deleteDocument(`users/${userDocs.alice}`)(db));

    const after = await stored('posts/counted');
    for (const collection of markCollections) {
      const counter = counterOf[collection];
      expect(after?.[counter]).toBe(Number(before?.[counter]) - 1);
      expect(await stored(aliceMark(collection))).toBeUndefined();
    }
    expect(await stored(`users/${userDocs.alice}`)).toBeUndefined();
  });

  test('once the own document is gone, its marks can no longer be removed: marks go first', async () => {
    const db = dbOf('alice');
    await assertSucceeds(deleteDocument(`users/${userDocs.alice}`)(db));
    for (const collection of markCollections) {
      await assertFails(removeAliceMark(collection, -1)(db));
      // `assertFails` only shows that the request was turned down; this shows that the mark is
      // still stored.
      expect(await stored(aliceMark(collection))).toBeDefined();
    }
  });
});
