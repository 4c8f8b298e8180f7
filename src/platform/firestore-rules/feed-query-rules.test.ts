/**
 * The feed's queries under the rules: a signed-in reader, a guest too, may ask for enabled posts
 * only, by priority: all of them, those of up to 30 categories at once, those of one hashtag, and
 * the page after a cursor read again. Without the filter on "enabled" only an administrator may
 * ask, and nobody signed out.
 */
import type { Case, Db } from './rules-cases';
import { describeRules } from './rules-cases';

jest.setTimeout(30_000);

/** As many categories as one `in` filter takes, "batting" among them. */
const thirtyCategories = ['batting', ...Array.from({ length: 29 }, (_, n) => `category-${n}`)];

const posts = (db: Db) => db.collection('posts');
const enabledPosts = (db: Db) => posts(db).where('enabled', '==', true);
type PostQuery = ReturnType<typeof enabledPosts>;

const ofCategories = (query: PostQuery) =>
  query.where('categoryId', 'in', thirtyCategories).orderBy('priority').limit(10);
const ofHashtag = (db: Db, query: PostQuery) =>
  query.where('hashTags', 'array-contains', db.doc('hashtags/ashes')).orderBy('priority').limit(10);

describeRules('the feed queries under the rules', ({ allowed, refused }) => {
  allowed([
    [
      'every enabled post by priority',
      'alice',
      (db) => enabledPosts(db).orderBy('priority').limit(10).get(),
    ],
    [
      'the enabled posts of 30 categories by priority',
      'alice',
      (db) => ofCategories(enabledPosts(db)).get(),
    ],
    ['the enabled posts of categories', 'guest', (db) => ofCategories(enabledPosts(db)).get()],
    ["a hashtag's enabled posts by priority", 'bob', (db) => ofHashtag(db, enabledPosts(db)).get()],
    [
      'the next page of categories, after its cursor read again',
      'alice',
      async (db) => {
        const cursor = await db.doc('posts/counted').get();
        return enabledPosts(db)
          .where('categoryId', 'in', thirtyCategories)
          .orderBy('priority')
          .startAfter(cursor)
          .limit(10)
          .get();
      },
    ],
    [
      'the posts of categories, disabled ones too, as an administrator',
      'admin',
      (db) => ofCategories(posts(db)).get(),
    ],
  ] satisfies Case[]);

  refused([
    [
      'the posts of categories without the filter on enabled',
      'alice',
      (db) => ofCategories(posts(db)).get(),
    ],
    [
      "a hashtag's posts without the filter on enabled",
      'guest',
      (db) => ofHashtag(db, posts(db)).get(),
    ],
    [
      'the disabled posts of categories',
      'alice',
      (db) => ofCategories(posts(db).where('enabled', '==', false)).get(),
    ],
    [
      'the enabled posts of categories, signed out',
      'nobody',
      (db) => ofCategories(enabledPosts(db)).get(),
    ],
    // Why the feed continues after such a cursor as it was read, rather than read it again.
    ['reading again a cursor disabled since', 'alice', (db) => db.doc('posts/hidden').get()],
  ] satisfies Case[]);
});
