/*
 * Checks the pure rules of the post form: which values may be saved, which picture addresses each
 * backend accepts, and how a post turns into form values and back into a stored document. No store
 * is involved; plain values go in, and the returned messages, posts or documents are compared. The
 * table tests lay one change over a valid form, while the round-trip tests start from a stored
 * post and follow it through `formValuesOf`, `postOf` and `changedFields`.
 */
import type { Backend } from '../../platform';
import { DocumentReference } from '../../platform';
import { Posts } from '../../models/news';
import type { PostFormValues } from './post-form-values';
import {
  changedFields,
  formValuesOf,
  newPostValues,
  pictureAddressProblem,
  postDocumentOf,
  postFormProblems,
  postOf,
} from './post-form-values';

/**
 * Has to stay free of problems on the demo backend: the cases below spread one change over it, so
 * a fault here would show up in all of them.
 */
const good: PostFormValues = {
  title: 'Bradman’s 99.94',
  description: 'One line.\n\nAnother paragraph.',
  image: 'https://pictures.example.com/bradman.webp',
  tagIds: ['records'],
  categoryId: 'batting',
  priority: '3',
  enabled: true,
};

describe('what the form says is wrong', () => {
  // The last column maps each field expected to have a problem to a pattern for its message; an
  // empty map means the form can be saved. The limits are tested on both sides, 120 and 121 for
  // the title, 5,000 and 5,001 for the text. The title of three spaces counts as missing because
  // the check trims first.
  test.each<[string, Partial<PostFormValues>, Partial<Record<string, RegExp>>]>([
    ['nothing, for a full post', {}, {}],
    ['a missing title', { title: '   ' }, { title: /title/ }],
    ['a title of 120 characters is fine', { title: 'x'.repeat(120) }, {}],
    ['a title of 121 characters', { title: 'x'.repeat(121) }, { title: /At most 120 .*121/ }],
    ['a missing description', { description: '' }, { description: /text of the post/ }],
    ['a description of 5,000 characters is fine', { description: 'x'.repeat(5000) }, {}],
    ['a description of 5,001', { description: 'x'.repeat(5001) }, { description: /At most 5,000/ }],
    ['a missing picture', { image: '' }, { image: /address of the picture/ }],
    ['a priority with a fraction', { priority: '1.5' }, { priority: /whole number/ }],
    ['a negative priority is fine', { priority: '-4' }, {}],
    ['an empty priority', { priority: '' }, { priority: /whole number/ }],
    [
      'every field at once',
      { title: '', description: '', image: 'ftp://x', priority: 'first' },
      { title: /./, description: /./, image: /./, priority: /./ },
    ],
  ])('%s', (_case, change, expected) => {
    const problems = postFormProblems({ ...good, ...change }, 'demo');
    // Comparing the sorted field names makes an unexpected problem fail the case too; the loop
    // below looks at expected fields alone.
    expect(Object.keys(problems).sort()).toEqual(Object.keys(expected).sort());
    for (const [field, pattern] of Object.entries(expected)) {
      expect(problems[field as keyof typeof problems]).toMatch(pattern!);
    }
  });
});

describe('picture addresses', () => {
  test.each<[string, Backend, boolean]>([
    ['https://pictures.example.com/a.webp', 'firebase', true],
    ['HTTPS://pictures.example.com/a.webp?size=2#top', 'firebase', true],
    ['  https://pictures.example.com/a.webp  ', 'firebase', true],
    ['http://pictures.example.com/a.webp', 'firebase', false],
    ['http://127.0.0.1:8081/demo/a.webp', 'firebase', false],
    ['http://127.0.0.1:8081/demo/a.webp', 'demo', true],
    ['http://localhost/demo/a.webp', 'emulator', true],
    ['http://[::1]:8081/demo/a.webp', 'emulator', true],
    ['http://127.0.0.1.example.com/a.webp', 'demo', false],
    ['http://localhost.example.com/a.webp', 'emulator', false],
    ['http://user@example.com@localhost/a.webp', 'demo', true],
    ['http://10.0.2.2:8081/a.webp', 'emulator', false],
    ['javascript:alert(1)', 'demo', false],
    ['data:image/png;base64,AAAA', 'demo', false],
    ['file:///tmp/a.webp', 'demo', false],
    ['pictures.example.com/a.webp', 'demo', false],
    ['https://', 'demo', false],
    ['https://pictures example.com/a.webp', 'demo', false],
  ])('%s on the %s backend: stored %s', (address, backend, accepted) => {
    const problem = pictureAddressProblem(address, backend);
    if (accepted) expect(problem).toBeNull();
    else expect(problem).toEqual(expect.any(String));
  });

  // The same http address is refused on both backends, but the demo message also lists the
  // loopback hosts.
  test('the reason names what is accepted on each backend', () => {
    expect(pictureAddressProblem('http://example.com/a', 'firebase')).toMatch(/https/);
    expect(pictureAddressProblem('http://example.com/a', 'demo')).toMatch(/127\.0\.0\.1/);
  });
});

describe('a post and its form', () => {
  // In this source "\\n" is a backslash and an "n", the stored paragraph mark, not a line break.
  const stored = new Posts({
    enabled: false,
    title: 'Old title',
    image: 'https://pictures.example.com/a.webp',
    docId: 'p1',
    description: 'First.\\nSecond.',
    tags: [new DocumentReference('hashtags', 'records')],
    categoryId: 'records',
    priority: 7,
    numberOfFavourites: 12,
    numberOfBookmarks: 3,
    numberOfShares: 2,
    numberOfPostViews: 40,
  });

  test('stored paragraphs show as blank lines, and blank lines are stored as paragraphs', () => {
    const values = formValuesOf(stored);
    expect(values.description).toBe('First.\n\nSecond.');
    // The run "\n \n\n" becomes a single mark, spaces included, while the lone line break before
    // "still two." stays as it is.
    expect(postOf({ ...values, description: 'One.\n \n\nTwo.\nstill two.' }).description).toBe(
      'One.\\nTwo.\nstill two.',
    );
  });

  test('an unchanged form changes nothing; an edit changes only its own fields', () => {
    const opened = formValuesOf(stored);
    // Each side builds its own `DocumentReference` objects, so this also needs hashtags compared
    // by `isEqual` rather than by identity.
    expect(changedFields(opened, opened)).toEqual({});
    const edited = { ...opened, title: 'New title', tagIds: ['records', 'legends'] };
    const changed = changedFields(opened, edited);
    // The names are those of the stored document, so `tagIds` appears as "hashTags", and their
    // order is that of `formKeys`, not of the edit. The whole hashtag list is written, not just
    // the added one.
    expect(Object.keys(changed)).toEqual(['title', 'hashTags']);
    expect(changed.title).toBe('New title');
    expect(changed.hashTags).toEqual([
      new DocumentReference('hashtags', 'records'),
      new DocumentReference('hashtags', 'legends'),
    ]);
  });

  test.each<[string, string | null, Record<string, unknown>]>([
    ['another category', 'batting', { categoryId: 'batting' }],
    [
      'none, stored as null since the field cannot be left out of an edit',
      null,
      { categoryId: null },
    ],
    ['the same category', 'records', {}],
  ])('the category changed to %s', (_what, categoryId, changed) => {
    const opened = formValuesOf(stored);
    // Makes sure the form starts from "records"; otherwise the case of the same category would
    // prove nothing.
    expect(opened.categoryId).toBe('records');
    expect(changedFields(opened, { ...opened, categoryId })).toEqual(changed);
  });

  test('a new post is stored in the usual order, its hashtags where the feed reads them', () => {
    const document = postDocumentOf(postOf(good, new Posts({ docId: 'new1' })));
    expect(Object.keys(document)).toEqual([
      'description',
      'docId',
      'image',
      'title',
      'hashTags',
      'categoryId',
      'enabled',
      'priority',
      'numberOfBookmarks',
      'numberOfFavourites',
      'numberOfPostViews',
      'numberOfShares',
    ]);
    // Reads the document back to show that nothing is lost under the renamed hashtag key. The
    // properties after the spread override it: `docId` is needed because `postOf(good)` has no
    // base to take it from, and the priority is the number 3, no longer the text "3".
    expect(Posts.fromJson(document)).toEqual(
      new Posts({
        ...postOf(good),
        docId: 'new1',
        priority: 3,
        tags: [new DocumentReference('hashtags', 'records')],
        categoryId: 'batting',
      }),
    );
    // A post without a category has no field for it.
    expect(postDocumentOf(postOf({ ...good, categoryId: null }))).not.toHaveProperty('categoryId');
  });

  test('"New post" proposes a priority before every other', () => {
    // The lowest of 4, -2 and 9 is -2, and one less is -3. With no posts the lowest counts as 1,
    // which gives 0.
    expect(newPostValues([4, -2, 9]).priority).toBe('-3');
    expect(newPostValues([]).priority).toBe('0');
  });
});
