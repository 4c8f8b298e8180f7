/**
 * The security rules in firestore.rules against the Firestore emulator: for each collection what
 * the app does is allowed, and the writes and reads a hostile client could send are refused.
 */
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import type { Case, Db } from './rules-cases';
import {
  accountIds,
  describeRules,
  increment,
  mark,
  markWithStep,
  userDocs,
  markCollections,
  userRecord,
  withOwnMark,
} from './rules-cases';

jest.setTimeout(30_000);

// A case is a name, who sends the request, and the request itself, with "nobody" for a client that
// is signed out. The numbers in the cases suppose the same starting data each time: a step of +5
// writes 8 from 3 views, although an earlier case has already written 4. A new case must not build
// on what another one wrote.
describeRules('Firestore security rules', ({ allowed, refused }) => {
  describe('content: posts, categories, hashtags, side menu, questions and settings', () => {
    // One stored document for each collection that takes a sign-in to read. The same paths are
    // used in both lists, allowed for a guest and refused for nobody. Settings are left out
    // because they can be read before a sign-in.
    const contentPaths = [
      'posts/counted',
      'categories/batting',
      'hashtags/ashes',
      'sidemenu/faq',
      'faqs/q1',
    ];
    // Reading as a guest is the weakest sign-in, so it stands for the other readers. The feed
    // query carries the filter on `enabled`, which the administrator's listing of every post can
    // do without.
    allowed([
      ...contentPaths.map((path): Case => [`reading ${path}`, 'guest', (db) => db.doc(path).get()]),
      [
        'the feed page query',
        'alice',
        (db) =>
          db.collection('posts').where('enabled', '==', true).orderBy('priority').limit(10).get(),
      ],
      [
        'the side menu by priority',
        'guest',
        (db) => db.collection('sidemenu').orderBy('priority').get(),
      ],
      ['every category', 'alice', (db) => db.collection('categories').get()],
      ['an administrator reading a disabled post', 'admin', (db) => db.doc('posts/hidden').get()],
      [
        'an administrator listing every post',
        'admin',
        (db) => db.collection('posts').orderBy('priority').get(),
      ],
      ['the settings before a sign-in', 'nobody', (db) => db.collection('settings').get()],
      [
        'an administrator changing a post title',
        'admin',
        (db) => db.doc('posts/counted').update({ title: 'Renamed' }),
      ],
      [
        'an administrator writing settings',
        'admin',
        (db) => db.doc('settings/a').update({ iosVersion: '2.0.0' }),
      ],
      ['an administrator deleting a question', 'admin', (db) => db.doc('faqs/q1').delete()],
    ]);
    // Rules do not filter results: a query that could return a disabled post is refused as a
    // whole, which is why listing every post fails although single enabled posts can be read. The
    // two `secrets` cases show that a collection without a rule is closed even to an
    // administrator.
    refused([
      ...contentPaths.map((path): Case => [
        `reading ${path}`,
        'nobody',
        (db) => db.doc(path).get(),
      ]),
      ['writing a post', 'alice', (db) => db.doc('posts/new').set({ title: 'Mine' })],
      ['reading a disabled post by id', 'alice', (db) => db.doc('posts/hidden').get()],
      ['listing every post, disabled ones too', 'alice', (db) => db.collection('posts').get()],
      [
        'changing a post title',
        'guest',
        (db) => db.doc('posts/counted').update({ title: 'Hacked' }),
      ],
      ['deleting a post', 'alice', (db) => db.doc('posts/counted').delete()],
      ['writing settings', 'alice', (db) => db.doc('settings/a').update({ iosVersion: '9.9.9' })],
      ['writing settings', 'nobody', (db) => db.doc('settings/b').set({ iosVersion: '9.9.9' })],
      ...['categories/x', 'hashtags/x', 'sidemenu/x', 'faqs/x'].map((path): Case => [
        `writing ${path}`,
        'alice',
        (db) => db.doc(path).set({ title: 'x' }),
      ]),
      ['a collection the app does not have', 'alice', (db) => db.doc('secrets/a').get()],
      [
        'writing a collection the app does not have',
        'admin',
        (db) => db.doc('secrets/a').set({ x: 1 }),
      ],
    ]);
  });

  // The post "counted" starts with 3 views, 0 shares, 2 favourites and 1 bookmark, and the values
  // written below are to be read against these. The post "uncounted" lacks the counters the cases
  // create, so a first step there has to write 1.
  describe('a post counter', () => {
    const post = (db: Db, id = 'counted') => db.doc(`posts/${id}`);
    // Views and shares move by themselves, but a favourite or bookmark step needs the sender's own
    // mark changed in the same write. `withOwnMark` makes the mark on "uncounted", so the counter
    // goes to 1, and removes it on "counted", where favourites go from 2 to 1 and bookmarks from 1
    // to 0.
    allowed([
      ['a view +1', 'guest', (db) => post(db).update({ numberOfPostViews: 4 })],
      ['a share +1', 'alice', (db) => post(db).update({ numberOfShares: 1 })],
      [
        'a favourite +1 with the own mark made in the same write',
        'alice',
        (db) => withOwnMark(db, 'alice', 'favourites', 'uncounted', { numberOfFavourites: 1 }),
      ],
      [
        'a favourite -1 with the own mark removed in the same write',
        'alice',
        (db) => withOwnMark(db, 'alice', 'favourites', 'counted', { numberOfFavourites: 1 }),
      ],
      [
        'a bookmark +1 with the own mark made in the same write',
        'bob',
        (db) => withOwnMark(db, 'bob', 'bookmarks', 'uncounted', { numberOfBookmarks: 1 }),
      ],
      [
        'a bookmark -1 with the own mark removed in the same write',
        'bob',
        (db) => withOwnMark(db, 'bob', 'bookmarks', 'counted', { numberOfBookmarks: 0 }),
      ],
      [
        'a missing counter created at 1',
        'alice',
        (db) => post(db, 'uncounted').update({ numberOfShares: 1 }),
      ],
      [
        'a view counted in a transaction',
        'alice',
        (db) =>
          db.runTransaction(async (transaction) => {
            // Reads 3 and writes 4 below. A transaction has to do its reads before its writes, and
            // it is run again if the post changes in between, so the number written is one above
            // the current one.
            const views = (await transaction.get(post(db))).get('numberOfPostViews') as number;
            transaction.update(post(db), { numberOfPostViews: views + 1 });
          }),
      ],
    ]);
    // Most of these differ from an allowed case in one respect. A favourite of 3 is a proper +1
    // from 2, but comes without a mark, or with the mark removed instead of made. The text '4' has
    // the right value and the wrong type, and 3.5 lies between two whole steps. Removing the older
    // mark does not earn a −1 either, since its id does not show which post it belongs to.
    refused([
      ['a favourite +1 alone', 'alice', (db) => post(db).update({ numberOfFavourites: 3 })],
      ['a favourite -1 alone', 'alice', (db) => post(db).update({ numberOfFavourites: 1 })],
      ['a bookmark +1 alone', 'bob', (db) => post(db).update({ numberOfBookmarks: 2 })],
      ['a bookmark -1 alone', 'bob', (db) => post(db).update({ numberOfBookmarks: 0 })],
      [
        'a favourite +1 with the own mark removed',
        'alice',
        (db) => withOwnMark(db, 'alice', 'favourites', 'counted', { numberOfFavourites: 3 }),
      ],
      [
        'a favourite +1 with a bookmark made',
        'alice',
        (db) => withOwnMark(db, 'alice', 'bookmarks', 'uncounted', { numberOfFavourites: 1 }),
      ],
      [
        'a favourite -1 with an older mark removed',
        'alice',
        (db) =>
          db
            .batch()
            .delete(db.doc('favourites/alice-older-mark'))
            .update(post(db), { numberOfFavourites: 1 })
            .commit(),
      ],
      ['a counter +5', 'alice', (db) => post(db).update({ numberOfPostViews: 8 })],
      [
        'five view steps in one write',
        'alice',
        (db) => {
          // Taken alone, every update in the batch adds 1, yet the commit would take the views
          // from 3 to 8 in one go. The limit of one step has to hold for the write as a whole.
          const batch = db.batch();
          for (let step = 0; step < 5; step += 1) {
            batch.update(post(db), { numberOfPostViews: increment(1) });
          }
          // Nothing is sent until here, so this is the promise whose refusal the case checks.
          return batch.commit();
        },
      ],
      ['a view -1', 'alice', (db) => post(db).update({ numberOfPostViews: 2 })],
      [
        'a share -1 from a missing counter',
        'alice',
        (db) => post(db, 'uncounted').update({ numberOfShares: -1 }),
      ],
      [
        'a missing counter created at 5',
        'alice',
        (db) => post(db, 'uncounted').update({ numberOfPostViews: 5 }),
      ],
      ['a counter as text', 'alice', (db) => post(db).update({ numberOfPostViews: '4' })],
      [
        'a favourite below 0',
        'alice',
        (db) => withOwnMark(db, 'alice', 'favourites', 'zeroed', { numberOfFavourites: -1 }),
      ],
      [
        'a bookmark below 0',
        'bob',
        (db) => db.doc('posts/zeroed').update({ numberOfBookmarks: -1 }),
      ],
      ['a counter as a fraction', 'alice', (db) => post(db).update({ numberOfPostViews: 3.5 })],
      [
        'a counter and the title in one write',
        'alice',
        (db) => post(db).update({ numberOfPostViews: 4, title: 'Hacked' }),
      ],
      [
        'two counters in one write',
        'alice',
        (db) => post(db).update({ numberOfPostViews: 4, numberOfShares: 1 }),
      ],
      [
        'a counter removed',
        'alice',
        (db) => post(db).set({ title: 'Counted', enabled: true, priority: 1, numberOfShares: 0 }),
      ],
      ['a new field', 'alice', (db) => post(db).update({ numberOfLikes: 1 })],
      [
        'a counter of a post that does not exist',
        'alice',
        (db) => post(db, 'missing').set({ numberOfPostViews: 1 }),
      ],
      ['a counter +1', 'nobody', (db) => post(db).update({ numberOfPostViews: 4 })],
    ]);
  });

  describe('users', () => {
    // `who` names the owner of the document, not the sender, so `own(db, 'alice')` sent by Bob is
    // another reader's document. The path comes from `userDocs`, for documents already stored; the
    // cases that register build theirs from `accountIds`.
    const own = (db: Db, who: keyof typeof userDocs = 'alice') => db.doc(`users/${userDocs[who]}`);
    // A new document has to sit under the account id and repeat that id in `uid` and `docId`. The
    // lookup is allowed because its filter names the sender's own `uid`, so it cannot match anyone
    // else. The merge sends the role again, unchanged, which is no promotion.
    allowed([
      [
        'registering under the account id, with the id stored in it',
        'bob',
        (db) =>
          db.doc(`users/${accountIds.bob}`).set({ ...userRecord('bob'), docId: accountIds.bob }),
      ],
      [
        'a guest registering',
        'guest',
        (db) =>
          db.doc('users/guest-uid').set({
            uid: 'guest-uid',
            docId: 'guest-uid',
            userRole: 'Customer',
            loginBy: 'Anonymous',
          }),
      ],
      [
        'the lookup by account id',
        'alice',
        (db) => db.collection('users').where('uid', '==', accountIds.alice).get(),
      ],
      ['reading the own document', 'alice', (db) => own(db).get()],
      [
        'the whole record written back as a merge',
        'alice',
        (db) =>
          own(db).set(
            { ...userRecord('alice'), pushToken: 'token', categoryIds: ['batting'] },
            { merge: true },
          ),
      ],
    ]);
    // The oversized values are chosen so that the rules have to refuse them: a name of 1,000,000
    // characters still fits Firestore's limit of 1 MiB for a document. The avatar comes to 15 +
    // 2,048 = 2,063 characters, just over its limit. The registrations by Bob each spoil one
    // thing: whose id it is, the role, the stored `docId` or an extra field.
    refused([
      [
        'another reader\u2019s lookup',
        'bob',
        (db) => db.collection('users').where('uid', '==', accountIds.alice).get(),
      ],
      ['listing every user', 'alice', (db) => db.collection('users').get()],
      ['reading another reader\u2019s document', 'bob', (db) => own(db, 'alice').get()],
      ['reading a user', 'nobody', (db) => own(db).get()],
      [
        'registering someone else',
        'bob',
        (db) =>
          db
            .doc(`users/${accountIds.alice}`)
            .set({ uid: accountIds.alice, docId: accountIds.alice, userRole: 'Customer' }),
      ],
      [
        'registering as an administrator',
        'bob',
        (db) =>
          db
            .doc(`users/${accountIds.bob}`)
            .set({ uid: accountIds.bob, docId: accountIds.bob, userRole: 'admin' }),
      ],
      [
        'registering without a role',
        'bob',
        (db) =>
          db.doc(`users/${accountIds.bob}`).set({ uid: accountIds.bob, docId: accountIds.bob }),
      ],
      [
        'registering under a generated id, as a second document of the account',
        'alice',
        (db) => db.collection('users').add({ ...userRecord('alice'), docId: null }),
      ],
      [
        'registering under the account id with another id stored in it',
        'bob',
        (db) => db.doc(`users/${accountIds.bob}`).set({ ...userRecord('bob'), docId: 'elsewhere' }),
      ],
      ['self-promotion to admin', 'alice', (db) => own(db).update({ userRole: 'admin' })],
      ['a field the record does not have', 'alice', (db) => own(db).update({ isAdmin: true })],
      [
        'registering with a field the record does not have',
        'bob',
        (db) =>
          db
            .doc(`users/${accountIds.bob}`)
            .set({ ...userRecord('bob'), docId: accountIds.bob, isAdmin: true }),
      ],
      [
        'a name of a million characters',
        'alice',
        (db) => own(db).update({ fullName: 'x'.repeat(1_000_000) }),
      ],
      [
        'an avatar address over 2,048 characters',
        'alice',
        (db) => own(db).update({ avatar: `https://x.test/${'a'.repeat(2_048)}` }),
      ],
      [
        'ten thousand chosen categories',
        'alice',
        (db) => own(db).update({ categoryIds: Array.from({ length: 10_000 }, (_, n) => `c${n}`) }),
      ],
      ['a name that is not text', 'alice', (db) => own(db).update({ fullName: 42 })],
      ['a time that is text', 'alice', (db) => own(db).update({ loginTimestamp: 'yesterday' })],
      ['a negative count', 'alice', (db) => own(db).update({ numberOfShared: -5 })],
      [
        'self-promotion to admin in a merge of the record',
        'alice',
        (db) => own(db).set(userRecord('alice', 'admin'), { merge: true }),
      ],
      [
        'taking the admin\u2019s place under their account id',
        'alice',
        (db) => db.doc(`users/${accountIds.admin}`).set(userRecord('alice', 'admin')),
      ],
      ['changing the account id', 'alice', (db) => own(db).update({ uid: accountIds.bob })],
      [
        'writing another reader\u2019s document',
        'bob',
        (db) => own(db, 'alice').update({ fullName: 'Bob' }),
      ],
      // A reader may delete their own document (with their account), never another's.
      ['deleting another reader\u2019s document', 'bob', (db) => own(db, 'alice').delete()],
    ]);
  });

  // The whole block runs once for each mark collection, so the paths and helpers below are built
  // from `collection`, and the rules have to treat the collections alike.
  describe.each(markCollections)('%s', (collection) => {
    // `userDoc` is the id of the user's document, not the account id, because a mark refers to its
    // reader by document reference. With that filter the rules can judge the query by whose marks
    // it asks for.
    const marksOf = (db: Db, userDoc: string) =>
      db
        .collection(collection)
        .where('userId', '==', db.doc(`users/${userDoc}`))
        .where('postId', '==', db.doc('posts/counted'));
    /** Where Alice's own mark of the post is stored. */
    const alices = (db: Db, postId = 'uncounted') =>
      db.doc(`${collection}/${accountIds.alice}_${postId}`);
    /** A mark written with the +1 of the post it names, so only what the case tests is wrong. */
    const counted = (db: Db, path: string, data: Record<string, unknown>, postId = 'uncounted') =>
      markWithStep(db, path, data, postId, 1);
    // The same place as `alices(db)`, as text, since `counted` takes a path.
    const alicesPath = `${collection}/${accountIds.alice}_uncounted`;
    // Alice already has a mark of "counted" and none of "uncounted", so marks are added on the
    // latter and removed on the former. Looking for a mark that is not there yet must be allowed
    // as well, or the app could not find out that a post is unmarked. The older mark goes without
    // a counter step.
    allowed([
      ['the live query of the own mark', 'alice', (db) => marksOf(db, userDocs.alice).get()],
      [
        'adding the own mark under the account id and the post id, with its +1',
        'alice',
        (db) => counted(db, alicesPath, mark(db, userDocs.alice, 'uncounted')),
      ],
      [
        'adding the own mark with the time it was made',
        'alice',
        (db) =>
          counted(db, alicesPath, {
            ...mark(db, userDocs.alice, 'uncounted'),
            createdAt: firebase.firestore.FieldValue.serverTimestamp(),
          }),
      ],
      [
        'listing the own marks by reader',
        'alice',
        (db) =>
          db
            .collection(collection)
            .where('userId', '==', db.doc(`users/${userDocs.alice}`))
            .get(),
      ],
      ['reading the own mark', 'alice', (db) => alices(db, 'counted').get()],
      ['looking for the own mark before it exists', 'alice', (db) => alices(db).get()],
      [
        'deleting the own mark with its \u22121',
        'alice',
        (db) => markWithStep(db, `${collection}/${accountIds.alice}_counted`, null, 'counted', -1),
      ],
      [
        'deleting an older mark stored under a generated id',
        'alice',
        (db) => db.doc(`${collection}/alice-older-mark`).delete(),
      ],
    ]);
    // Where the mark names a stored post, it is usually sent with the +1 of that post, so the
    // refusal cannot come from a missing step. The marks that name no existing post are set alone,
    // as there is no counter to step. A creation time is accepted only as the server's own:
    // `Timestamp.now()` has the right type, but the client chose it.
    refused([
      ['reading another reader\u2019s marks', 'bob', (db) => marksOf(db, userDocs.alice).get()],
      ['listing every mark', 'alice', (db) => db.collection(collection).get()],
      ['reading another reader\u2019s mark', 'bob', (db) => alices(db, 'counted').get()],
      ['deleting another reader\u2019s mark', 'bob', (db) => alices(db, 'counted').delete()],
      [
        'a mark under a generated id',
        'alice',
        (db) => {
          // `doc()` without a path makes a random id on the client and writes nothing; only the id
          // is taken from it.
          const path = `${collection}/${db.collection(collection).doc().id}`;
          return counted(db, path, mark(db, userDocs.alice, 'uncounted'));
        },
      ],
      [
        'a second mark of a post under another id',
        'alice',
        (db) => counted(db, `${collection}/second`, mark(db, userDocs.alice), 'counted'),
      ],
      [
        'a mark under another reader\u2019s account id',
        'alice',
        (db) =>
          counted(
            db,
            `${collection}/${accountIds.bob}_uncounted`,
            mark(db, userDocs.alice, 'uncounted'),
          ),
      ],
      [
        'a mark whose id names another post',
        'alice',
        (db) =>
          counted(
            db,
            `${collection}/${accountIds.alice}_zeroed`,
            mark(db, userDocs.alice, 'uncounted'),
          ),
      ],
      [
        'a mark of a post that does not exist',
        'alice',
        (db) => alices(db, 'missing').set(mark(db, userDocs.alice, 'missing')),
      ],
      [
        'a mark for another reader',
        'bob',
        (db) =>
          counted(
            db,
            `${collection}/${accountIds.bob}_uncounted`,
            mark(db, userDocs.alice, 'uncounted'),
          ),
      ],
      [
        'a mark with a third field',
        'alice',
        (db) => counted(db, alicesPath, { ...mark(db, userDocs.alice, 'uncounted'), note: 'x' }),
      ],
      [
        'a mark made at a time the client chose',
        'alice',
        (db) =>
          counted(db, alicesPath, {
            ...mark(db, userDocs.alice, 'uncounted'),
            createdAt: firebase.firestore.Timestamp.now(),
          }),
      ],
      [
        'a mark whose time is text',
        'alice',
        (db) =>
          counted(db, alicesPath, { ...mark(db, userDocs.alice, 'uncounted'), createdAt: 'now' }),
      ],
      [
        'a mark without its post',
        'alice',
        (db) => alices(db).set({ userId: db.doc(`users/${userDocs.alice}`) }),
      ],
      [
        'a mark whose post is text',
        'alice',
        (db) =>
          counted(db, alicesPath, {
            userId: db.doc(`users/${userDocs.alice}`),
            postId: 'uncounted',
          }),
      ],
      [
        'a mark whose post is in another collection',
        'alice',
        (db) =>
          db.doc(`${collection}/${accountIds.alice}_batting`).set({
            userId: db.doc(`users/${userDocs.alice}`),
            postId: db.doc('categories/batting'),
          }),
      ],
      [
        'a mark whose reader is in another collection',
        'alice',
        (db) =>
          counted(db, alicesPath, {
            userId: db.doc('posts/counted'),
            postId: db.doc('posts/uncounted'),
          }),
      ],
      [
        'changing a mark',
        'alice',
        (db) => alices(db, 'counted').update({ postId: db.doc('posts/uncounted') }),
      ],
      ['a mark', 'nobody', (db) => counted(db, alicesPath, mark(db, userDocs.alice, 'uncounted'))],
    ]);
  });
});
