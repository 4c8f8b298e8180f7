/**
 * A mark and its post's counter under the rules: they move together both ways, a hidden post
 * takes no new mark and no step up, and a reader learns nothing of other readers' marks.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';

import type { Case, Db, MarkCollection, Reader } from './rules-cases';
import {
  accountIds,
  counterOf,
  describeRules,
  increment,
  mark,
  markCollections,
  markWithStep,
  userDocs,
} from './rules-cases';

jest.setTimeout(30_000);

const ownPath = (collection: MarkCollection, who: Reader, postId: string) =>
  `${collection}/${accountIds[who]}_${postId}`;

/** The reader's own mark of the post made in one write with a counter step (none for 0). */
const make = (collection: MarkCollection, who: Reader, postId: string, step: number) => (db: Db) =>
  markWithStep(db, ownPath(collection, who, postId), mark(db, userDocs[who], postId), postId, step);

/** The reader's own mark of the post removed in one write with a counter step (none for 0). */
const remove =
  (collection: MarkCollection, who: Reader, postId: string, step: number) => (db: Db) =>
    markWithStep(db, ownPath(collection, who, postId), null, postId, step);

/** What a read answers: "read", or the code it was refused with. */
async function answerOf(read: Promise<unknown>): Promise<string> {
  try {
    await read;
    return 'read';
  } catch (error) {
    return String((error as { code?: unknown }).code);
  }
}

describeRules('a mark and its counter under the rules', ({ allowed, refused, dbOf, stored }) => {
  describe.each(markCollections)('%s: the mark and the counter move together', (collection) => {
    const counter = counterOf[collection];
    allowed([
      [
        'making the own mark with its +1, which makes a missing counter at 1',
        'alice',
        make(collection, 'alice', 'uncounted', 1),
      ],
      ['making the own mark with its +1 from 0', 'alice', make(collection, 'alice', 'zeroed', 1)],
      [
        'an administrator making their own mark with its +1',
        'admin',
        make(collection, 'admin', 'counted', 1),
      ],
      [
        'removing the own mark with its \u22121',
        'alice',
        remove(collection, 'alice', 'counted', -1),
      ],
      [
        'removing the own mark alone from a counter at 0',
        'bob',
        remove(collection, 'bob', 'zeroed', 0),
      ],
      [
        'making the own mark alone where the counter is not a whole number',
        'bob',
        make(collection, 'bob', 'malformed', 0),
      ],
      [
        'removing the own mark alone where the counter is not a whole number',
        'alice',
        remove(collection, 'alice', 'malformed', 0),
      ],
      [
        'removing the own mark of a post that is gone',
        'alice',
        remove(collection, 'alice', 'gone', 0),
      ],
    ]);
    refused([
      [
        'making the own mark alone, a missing counter counting from 0',
        'alice',
        make(collection, 'alice', 'uncounted', 0),
      ],
      ['making the own mark alone at 0', 'alice', make(collection, 'alice', 'zeroed', 0)],
      ['making the own mark alone', 'admin', make(collection, 'admin', 'counted', 0)],
      ['making the own mark with a \u22121', 'admin', make(collection, 'admin', 'counted', -1)],
      ['making the own mark with +2', 'admin', make(collection, 'admin', 'counted', 2)],
      ['removing the own mark alone', 'alice', remove(collection, 'alice', 'counted', 0)],
      ['removing the own mark with a +1', 'alice', remove(collection, 'alice', 'counted', 1)],
      ['removing the own mark with \u22122', 'alice', remove(collection, 'alice', 'counted', -2)],
      [
        'making the own mark with two steps of +1 in the one write',
        'admin',
        (db) =>
          db
            .batch()
            .set(db.doc(ownPath(collection, 'admin', 'counted')), mark(db, userDocs.admin))
            .update(db.doc('posts/counted'), { [counter]: increment(1) })
            .update(db.doc('posts/counted'), { [counter]: increment(1) })
            .commit(),
      ],
      [
        'a counter that is not a whole number moved with the mark',
        'bob',
        make(collection, 'bob', 'malformed', 1),
      ],
      [
        'removing an older mark with a \u22121 of another post',
        'alice',
        (db) => markWithStep(db, `${collection}/alice-older-mark`, null, 'counted', -1),
      ],
    ]);

    test('a mark made with its +1 cannot then go without its \u22121', async () => {
      const db = dbOf('admin');
      const before = (await stored('posts/counted'))?.[counter];
      await assertSucceeds(make(collection, 'admin', 'counted', 1)(db));
      await assertFails(remove(collection, 'admin', 'counted', 0)(db));
      expect(await stored(ownPath(collection, 'admin', 'counted'))).toBeDefined();
      await assertSucceeds(remove(collection, 'admin', 'counted', -1)(db));
      expect((await stored('posts/counted'))?.[counter]).toBe(before);
    });

    test('a mark cannot come without its +1, so no \u22121 can follow it', async () => {
      const db = dbOf('admin');
      const before = (await stored('posts/counted'))?.[counter];
      await assertFails(make(collection, 'admin', 'counted', 0)(db));
      await assertFails(remove(collection, 'admin', 'counted', -1)(db));
      expect(await stored(ownPath(collection, 'admin', 'counted'))).toBeUndefined();
      expect((await stored('posts/counted'))?.[counter]).toBe(before);
    });
  });

  describe('a hidden post', () => {
    const hidden = (db: Db) => db.doc('posts/hidden');
    allowed(
      markCollections.flatMap((collection): Case[] => [
        [
          `removing the own ${collection} mark alone`,
          'alice',
          remove(collection, 'alice', 'hidden', 0),
        ],
        [
          `removing the own ${collection} mark with its \u22121`,
          'alice',
          remove(collection, 'alice', 'hidden', -1),
        ],
      ]),
    );
    refused([
      ...markCollections.flatMap((collection): Case[] => [
        [`a new ${collection} mark with its +1`, 'bob', make(collection, 'bob', 'hidden', 1)],
        [`a new ${collection} mark alone`, 'bob', make(collection, 'bob', 'hidden', 0)],
        [
          `a ${collection} counter \u22121 without a mark`,
          'bob',
          (db) => hidden(db).update({ [counterOf[collection]]: increment(-1) }),
        ],
      ]),
      ['a view +1', 'alice', (db) => hidden(db).update({ numberOfPostViews: increment(1) })],
      ['a share +1', 'alice', (db) => hidden(db).update({ numberOfShares: increment(1) })],
      ['a view +1', 'admin', (db) => hidden(db).update({ numberOfPostViews: increment(1) })],
    ]);
  });

  describe.each(markCollections)('%s: what a reader learns of others\u2019 marks', (collection) => {
    const byReader = (db: Db, userDoc: string) =>
      db.collection(collection).where('userId', '==', db.doc(`users/${userDoc}`));
    allowed([
      [
        'getting the own mark',
        'alice',
        (db) => db.doc(ownPath(collection, 'alice', 'counted')).get(),
      ],
      [
        'getting the own mark before it exists',
        'alice',
        (db) => db.doc(ownPath(collection, 'alice', 'uncounted')).get(),
      ],
      [
        'listing the own marks, older ones too',
        'alice',
        (db) => byReader(db, userDocs.alice).get(),
      ],
    ]);
    refused([
      [
        'getting the own mark stored under a generated id',
        'alice',
        (db) => db.doc(`${collection}/alice-older-mark`).get(),
      ],
      [
        'getting a mark under the bare account id',
        'alice',
        (db) => db.doc(`${collection}/${accountIds.alice}`).get(),
      ],
      ['listing another reader\u2019s marks', 'bob', (db) => byReader(db, userDocs.alice).get()],
      [
        'listing the marks of a user document that does not exist',
        'bob',
        (db) => byReader(db, 'nobody-doc').get(),
      ],
      [
        'listing the marks of a post',
        'alice',
        (db) => db.collection(collection).where('postId', '==', db.doc('posts/counted')).get(),
      ],
    ]);

    test('another reader\u2019s mark is refused alike whether it exists or not', async () => {
      const db = dbOf('bob');
      const answers = await Promise.all(
        ['counted', 'uncounted'].map((postId) =>
          answerOf(db.doc(ownPath(collection, 'alice', postId)).get()),
        ),
      );
      expect(answers).toEqual(['permission-denied', 'permission-denied']);
    });
  });
});
