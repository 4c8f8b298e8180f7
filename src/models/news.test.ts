import { fullPostDocument, hashtag, without } from '../test-support/documents';
import { Posts } from './news';

describe('Posts.fromJson', () => {
  test('reads every field, the hashtags from "hashTags"', () => {
    const post = Posts.fromJson(fullPostDocument());
    expect(post).toEqual(
      new Posts({
        enabled: true,
        title: 'Longest test match',
        image: 'https://example.org/timeless.jpg',
        docId: 'post-1',
        description: 'It lasted ten days.\\nAnd still ended in a draw.',
        tags: [hashtag('tests'), hashtag('records')],
        categoryId: 'records',
        priority: 7,
        numberOfBookmarks: 1,
        numberOfFavourites: 2,
        numberOfShares: 3,
        numberOfPostViews: 4,
      }),
    );
  });

  test('a post with only a title and a picture is disabled, ranks 0, counts 0, has no hashtags', () => {
    const post = Posts.fromJson({ title: 'Hat-trick', image: 'https://example.org/h.jpg' });
    expect(post).toMatchObject({
      enabled: false,
      priority: 0,
      numberOfBookmarks: 0,
      numberOfFavourites: 0,
      numberOfShares: 0,
      numberOfPostViews: 0,
      tags: null,
      categoryId: null,
    });
  });

  test('null values take the defaults too', () => {
    expect(
      Posts.fromJson({ enabled: null, priority: null, hashTags: null, categoryId: null }),
    ).toEqual(new Posts());
  });

  test('the hashtag references are taken as stored', () => {
    expect(Posts.fromJson({ hashTags: ['not-a-reference'] }).tags).toEqual(['not-a-reference']);
  });

  test.each([
    ['enabled', 'yes', 'a boolean'],
    ['title', 7, 'text'],
    ['hashTags', { tests: true }, 'a list'],
    ['priority', 2.5, 'an integer'],
    ['numberOfShares', '3', 'an integer'],
    ['numberOfPostViews', Infinity, 'an integer'],
    ['random', 'abc', 'an integer'],
    ['categoryId', 12, 'text'],
    ['hashTagsTitle', 'tests', 'a list'],
  ])('a post whose "%s" holds %p fails to convert', (key, value, expected) => {
    const convert = () => Posts.fromJson({ ...fullPostDocument(), [key]: value });
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(`"${key}" should hold ${expected}`);
  });
});

describe('Posts.toJson', () => {
  test('writes the fields in a fixed order, the hashtags under "tags", without the unkept keys', () => {
    const written = Posts.fromJson(fullPostDocument()).toJson();
    expect(Object.keys(written)).toEqual([
      'description',
      'docId',
      'image',
      'title',
      'tags',
      'categoryId',
      'enabled',
      'priority',
      'numberOfBookmarks',
      'numberOfFavourites',
      'numberOfPostViews',
      'numberOfShares',
    ]);
    expect(written.tags).toEqual([hashtag('tests'), hashtag('records')]);
    expect(written.categoryId).toBe('records');
  });

  test('a post without a category writes no "categoryId", and reads back without one', () => {
    const written = Posts.fromJson(without(fullPostDocument(), 'categoryId')).toJson();
    expect(written).not.toHaveProperty('categoryId');
    expect(Posts.fromJson(written).categoryId).toBeNull();
  });

  test('absent fields are written as null', () => {
    expect(new Posts().toJson()).toMatchObject({ description: null, docId: null, tags: null });
  });
});
