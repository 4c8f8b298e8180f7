import { fullUserDocument, someTime, without } from '../test-support/documents';
import { User } from './user';

const keysInWrittenOrder = [
  'fullName',
  'uid',
  'userRole',
  'emailAddress',
  'avatar',
  'docId',
  'loginBy',
  'categoryIds',
  'enabled',
  'appOpenTimestamp',
  'loginTimestamp',
  'appleToken',
  'facebookToken',
  'googleToken',
  'numberOfBookmarks',
  'numberOfFavourites',
  'numberOfPostViewed',
  'numberOfShared',
  'pushToken',
  'pushUpdatedTimestamp',
  'updatedTimestamp',
];

const counters = [
  'numberOfBookmarks',
  'numberOfFavourites',
  'numberOfPostViewed',
  'numberOfShared',
];

describe('User.fromJson', () => {
  test('reads every field of a full document, which writes back unchanged', () => {
    const document = fullUserDocument();
    const user = User.fromJson(document);
    expect(user).toMatchObject({ uid: 'uid-1', loginBy: 'Google', numberOfShared: 4 });
    expect(user.loginTimestamp).toBe(someTime);
    expect(user.toJson()).toEqual(document);
  });

  test('an empty document leaves every field absent but the category ids', () => {
    const user = User.fromJson({});
    expect(user.categoryIds).toEqual([]);
    const others = Object.values(without(user.toJson(), 'categoryIds'));
    expect(others.filter((value) => value !== null)).toEqual([]);
  });

  test('a missing key and a null value read alike', () => {
    const withNulls = Object.fromEntries(keysInWrittenOrder.map((key) => [key, null]));
    expect(User.fromJson(withNulls)).toEqual(User.fromJson({}));
  });

  test('without "categoryIds" the user gets a new empty list of their own to add to', () => {
    const first = User.fromJson(without(fullUserDocument(), 'categoryIds'));
    const second = User.fromJson({});
    first.categoryIds.push('batting');
    expect(first.categoryIds).toEqual(['batting']);
    expect(second.categoryIds).toEqual([]);
  });

  test('the elements of "categoryIds" are taken as stored', () => {
    expect(User.fromJson({ categoryIds: ['a', 2, null] }).categoryIds).toEqual(['a', 2, null]);
  });

  test('without counters the counters are absent, not 0', () => {
    const document = counters.reduce(without, fullUserDocument());
    const user = User.fromJson(document);
    expect(counters.map((key) => user.toJson()[key])).toEqual([null, null, null, null]);
  });

  test.each([
    ['fullName', 7, '"fullName" should hold text, but holds an integer'],
    ['enabled', 'true', '"enabled" should hold a boolean, but holds text'],
    ['categoryIds', 'batting', '"categoryIds" should hold a list, but holds text'],
    [
      'numberOfShared',
      3.5,
      '"numberOfShared" should hold an integer, but holds a non-whole number (3.5)',
    ],
    [
      'numberOfBookmarks',
      NaN,
      '"numberOfBookmarks" should hold an integer, but holds a non-whole number (NaN)',
    ],
    ['numberOfFavourites', '3', '"numberOfFavourites" should hold an integer, but holds text'],
    [
      'appOpenTimestamp',
      '2024-05-01',
      '"appOpenTimestamp" should hold a timestamp, but holds text',
    ],
    [
      'pushUpdatedTimestamp',
      { seconds: 1, nanoseconds: 0 },
      '"pushUpdatedTimestamp" should hold a timestamp, but holds a map',
    ],
  ])('a document whose "%s" holds %p fails to convert', (key, value, message) => {
    const convert = () => User.fromJson({ ...fullUserDocument(), [key]: value });
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(message);
  });

  test('a whole-number counter reads as that number', () => {
    expect(User.fromJson({ numberOfPostViewed: 3 }).numberOfPostViewed).toBe(3);
  });
});

describe('User.toJson', () => {
  test('writes every key in a fixed order', () => {
    expect(Object.keys(new User().toJson())).toEqual(keysInWrittenOrder);
  });
});
