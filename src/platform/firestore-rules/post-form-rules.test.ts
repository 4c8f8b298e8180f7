/**
 * An administrator's writes of posts under the rules, held to what the news form writes: its
 * limits are read from the module the form checks them with, and each is tried at the limit and
 * one past it, so the rules and the form cannot drift apart unnoticed.
 */
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { postLimits } from '../../domain/posts/post-limits';
import type { Case, Db } from './rules-cases';
import { describeRules, increment } from './rules-cases';

// Jest allows five seconds by default. Before each case the emulator is cleared and seeded again,
// and that time counts too, so tests and hooks get thirty.
jest.setTimeout(30_000);

type Fields = Record<string, unknown>;
/** A field's value; references need the database, so those values are made from it. */
type Value = string | number | boolean | readonly unknown[] | ((db: Db) => unknown[]);
/**
 * One row serves both a create and an edit, so its value must be accepted, or refused, in both. It
 * names a single field so that a refusal can be put down to that field.
 */
type FieldCase = readonly [what: string, field: string, value: Value];

/**
 * A limit that moves here moves the case at it and the case one past it. Were the longest title
 * raised from 100 to 120 while the rules stayed at 100, the allowed title of 120 would be refused.
 * Were it lowered to 80, the refused title of 81 would be let through. Either way a test fails.
 */
const { mostTitleCharacters, mostTextCharacters, picture, priority, mostCategoryIdCharacters } =
  postLimits;
/**
 * The cases that play with user names and look-alike hosts need just one such host. Each host of
 * the list still has its own plain case below. Were the list empty, the text "undefined" would end
 * up in those addresses.
 */
const [loopbackHost] = picture.loopbackHosts;

/**
 * A name in this list gets a 0 in the new post and its own cases: starting at 1, missing, set to
 * 100, and stepped together with the title.
 */
const counters = ['numberOfFavourites', 'numberOfBookmarks', 'numberOfShares', 'numberOfPostViews'];

/**
 * The tables are built when the module loads, before there is a database. A value that needs
 * references is therefore a function, called here with the database of the running case.
 */
const valueIn = (db: Db, value: Value) => (typeof value === 'function' ? value(db) : value);

/** A new post as the form's store writes it: the form's fields, its id and the counters at 0. */
function formPost(db: Db, id: string): Fields {
  // `docId` has to match the document the post is written to, which is why the caller passes the
  // id. `categoryId` is absent, so the category cases add a field to this post rather than replace
  // one, and the unchanged post shows that a category is optional.
  return {
    description: 'Ten days of play, and still drawn.',
    docId: id,
    image: `${picture.scheme}://pictures.example.com/timeless.webp`,
    title: 'Timeless Test',
    hashTags: [db.doc('hashtags/ashes')],
    enabled: true,
    priority: -1,
    ...Object.fromEntries(counters.map((counter) => [counter, 0])),
  };
}

/**
 * The first call picks the change and the second runs the write, which lets a case be declared
 * before its database exists. The seed holds no `posts/new` and the store is cleared before every
 * case, so this `set` is judged as a create.
 */
const create =
  (change: (db: Db, post: Fields) => Fields = (_db, post) => post) =>
  (db: Db) =>
    db.doc('posts/new').set(change(db, formPost(db, 'new')));

/**
 * The seeded post has counters at 3, 2, 1 and 0 but no description, image or hashtags. An update
 * leaves unnamed fields as stored, so the rules judge the merged post.
 */
const edit = (fields: (db: Db) => Fields) => (db: Db) => db.doc('posts/counted').update(fields(db));

/** What the form lets through, at its limits. */
const fieldsTheFormWrites: readonly FieldCase[] = [
  ['a title at the longest', 'title', 'x'.repeat(mostTitleCharacters)],
  ['a text at the longest', 'description', 'x'.repeat(mostTextCharacters)],
  [
    'a picture address of its scheme, with a query and a fragment',
    'image',
    `${picture.scheme}://pictures.example.com/a.webp?size=2#top`,
  ],
  [
    'a picture address of its scheme in capitals',
    'image',
    `${picture.scheme.toUpperCase()}://pictures.example.com/a.webp`,
  ],
  ...picture.loopbackHosts.map((host): FieldCase => [
    `a picture address on ${host}`,
    'image',
    `${picture.loopbackScheme}://${host}:8081/demo/a.webp`,
  ]),
  [
    'a picture address on this machine after a user name',
    'image',
    `${picture.loopbackScheme}://user@example.com@${loopbackHost}/a.webp`,
  ],
  ['the highest priority', 'priority', priority.most],
  ['the lowest priority', 'priority', priority.least],
  ['no hashtags', 'hashTags', []],
  ['two hashtags', 'hashTags', (db: Db) => [db.doc('hashtags/ashes'), db.doc('hashtags/county')]],
  ['a hidden post', 'enabled', false],
  ['a category', 'categoryId', 'batting'],
  ['a category id at the longest', 'categoryId', 'c'.repeat(mostCategoryIdCharacters)],
];

/** What the form never writes: one past each limit, and values of the wrong kind. */
const fieldsTheFormRefuses: readonly FieldCase[] = [
  ['a title one past the longest', 'title', 'x'.repeat(mostTitleCharacters + 1)],
  ['an empty title', 'title', ''],
  ['a blank title', 'title', '   '],
  ['a title that is not text', 'title', 12],
  ['a text one past the longest', 'description', 'x'.repeat(mostTextCharacters + 1)],
  ['an empty text', 'description', ''],
  [
    `a picture address of ${picture.loopbackScheme} elsewhere`,
    'image',
    `${picture.loopbackScheme}://pictures.example.com/a.webp`,
  ],
  [
    'a picture address on a host named like this machine',
    'image',
    `${picture.loopbackScheme}://${loopbackHost}.example.com/a.webp`,
  ],
  [
    'a picture address whose host comes after this machine\u2019s name',
    'image',
    `${picture.loopbackScheme}://${loopbackHost}@pictures.example.com/a.webp`,
  ],
  ['a picture address of another scheme', 'image', 'ftp://pictures.example.com/a.webp'],
  ['a script for a picture', 'image', 'javascript:alert(1)'],
  ['a picture inside the address', 'image', 'data:image/png;base64,AAAA'],
  ['a picture address without a host', 'image', `${picture.scheme}://`],
  ['no picture address', 'image', ''],
  ['a priority one past the highest', 'priority', priority.most + 1],
  ['a priority one past the lowest', 'priority', priority.least - 1],
  ['a priority with a fraction', 'priority', 2.5],
  ['a priority as text', 'priority', '3'],
  ['a hashtag of another collection', 'hashTags', (db: Db) => [db.doc('categories/batting')]],
  ['a hashtag named by text', 'hashTags', ['ashes']],
  [
    'a hashtag written as the text of its path',
    'hashTags',
    ['/databases/(default)/documents/hashtags/ashes'],
  ],
  ['a hashtag and a number', 'hashTags', (db: Db) => [db.doc('hashtags/ashes'), 5]],
  ['a document below a hashtag', 'hashTags', (db: Db) => [db.doc('hashtags/ashes/notes/a')]],
  ['hashtags that are not a list', 'hashTags', 'ashes'],
  ['a shown state that is not a boolean', 'enabled', 'yes'],
  ['a category id one past the longest', 'categoryId', 'c'.repeat(mostCategoryIdCharacters + 1)],
  ['an empty category id', 'categoryId', ''],
  ['a category id holding a slash', 'categoryId', 'batting/records'],
  ['a category named by a list', 'categoryId', ['batting']],
];

/** One case per field value, written by an administrator through `write`. */
const byAdmin = (
  fields: readonly FieldCase[],
  write: (db: Db, field: string, value: unknown) => Promise<unknown>,
) =>
  fields.map(([what, field, value]): Case => [
    what,
    'admin',
    (db) => write(db, field, valueIn(db, value)),
  ]);

/**
 * The computed key comes after the spread and so wins: for `priority` and 2.5, the -1 becomes 2.5
 * and the rest of the post stays valid.
 */
const createWith = (db: Db, field: string, value: unknown) =>
  create((_db, post) => ({ ...post, [field]: value }))(db);

/**
 * Just the one field is sent. An allowed row therefore has to pass although the stored post lacks
 * other fields that a new post must have.
 */
const editWith = (db: Db, field: string, value: unknown) =>
  db.doc('posts/counted').update({ [field]: value });

describeRules('posts as the news form writes them', ({ allowed, refused }) => {
  describe('a new post', () => {
    allowed([
      ['a post as the form writes it', 'admin', create()],
      ...byAdmin(fieldsTheFormWrites, createWith),
    ]);
    // Alice sends the very post that the administrator may create, so her refusal rests on who she
    // is. The cases with a missing field filter one key out of a valid post. `categoryId` is not
    // among them, since a post without it is allowed above.
    refused([
      ['a post as the form writes it', 'alice', create()],
      ...byAdmin(fieldsTheFormRefuses, createWith),
      ...counters.map((counter): Case => [
        `${counter} starting at 1`,
        'admin',
        create((_db, post) => ({ ...post, [counter]: 1 })),
      ]),
      ...[...counters, 'title', 'description', 'image', 'hashTags', 'enabled', 'priority'].map(
        (field): Case => [
          `a post without ${field}`,
          'admin',
          create((_db, post) =>
            Object.fromEntries(Object.entries(post).filter(([key]) => key !== field)),
          ),
        ],
      ),
      [
        'a post with a field the form does not write',
        'admin',
        create((_db, post) => ({ ...post, random: 42 })),
      ],
      [
        'a post holding another post\u2019s id',
        'admin',
        create((_db, post) => ({ ...post, docId: 'counted' })),
      ],
    ]);
  });

  describe('an edit', () => {
    allowed([
      ...byAdmin(fieldsTheFormWrites, editWith),
      [
        'every field the form writes at once',
        'admin',
        edit((db) => {
          // The id and the counters are left out on purpose. Sent along, the counters would take
          // the seeded 3, 2 and 1 back to 0, as in the overwrite refused below. The `priority` of
          // 9 differs from the seeded 1, so it is a real change.
          const { title, description, image, hashTags, enabled } = formPost(db, 'counted');
          return { title, description, image, hashTags, enabled, priority: 9 };
        }),
      ],
      ['the category taken away', 'admin', edit(() => ({ categoryId: null }))],
      [
        'an administrator\u2019s own view, as any reader counts one',
        'admin',
        edit(() => ({ numberOfPostViews: increment(1) })),
      ],
    ]);
    // A step of `numberOfPostViews` alone is allowed above, so its refusal here comes from the
    // title sent with it. The overwrite uses `set` without merge on a post that exists, which the
    // rules judge as an update, not a create. Deleting the title differs from sending an empty
    // one: the field is gone from the resulting post.
    refused([
      ['a title', 'alice', edit(() => ({ title: 'Renamed' }))],
      ...byAdmin(fieldsTheFormRefuses, editWith),
      ...counters.flatMap((counter): Case[] => [
        [`${counter} set to 100`, 'admin', edit(() => ({ [counter]: 100 }))],
        [
          `the title with ${counter} +1`,
          'admin',
          edit(() => ({ title: 'Renamed', [counter]: increment(1) })),
        ],
      ]),
      [
        'the post overwritten as a new one, its counters back at 0',
        'admin',
        (db) => db.doc('posts/counted').set(formPost(db, 'counted')),
      ],
      ['the post\u2019s id', 'admin', edit(() => ({ docId: 'elsewhere' }))],
      ['a field the form does not write', 'admin', edit(() => ({ random: 42 }))],
      [
        'the title removed',
        'admin',
        edit(() => ({ title: firebase.firestore.FieldValue.delete() })),
      ],
    ]);
  });

  describe('deleting a post', () => {
    // Both posts are seeded, so each delete aims at a document that exists. Being switched off
    // does not open a post to deletion; setting `enabled` to false, allowed above, is how an
    // administrator takes one out of view.
    refused([
      ['deleting a post', 'admin', (db) => db.doc('posts/counted').delete()],
      ['deleting a hidden post', 'admin', (db) => db.doc('posts/hidden').delete()],
    ]);
  });
});
