import { categoryDocument, without } from '../test-support/documents';
import { Category } from './category';

describe('Category', () => {
  test('reads every field and writes them back in a fixed order', () => {
    const category = Category.fromJson(categoryDocument());
    expect(category).toEqual(
      new Category({
        name: 'Records',
        icon: 'https://example.org/records.svg',
        id: 'records',
        priority: 2,
      }),
    );
    expect(Object.keys(category.toJson())).toEqual(['icon', 'name', 'id', 'priority']);
  });

  test('a category without a priority has none, not 0', () => {
    expect(Category.fromJson(without(categoryDocument(), 'priority')).priority).toBeNull();
  });

  test('absent fields are written as null', () => {
    expect(new Category().toJson()).toEqual({ icon: null, name: null, id: null, priority: null });
  });

  test.each([
    ['name', 3, 'text'],
    ['id', true, 'text'],
    ['priority', 1.5, 'an integer'],
  ])('a category whose "%s" holds %p fails to convert', (key, value, expected) => {
    const convert = () => Category.fromJson({ ...categoryDocument(), [key]: value });
    expect(convert).toThrow(TypeError);
    expect(convert).toThrow(`"${key}" should hold ${expected}`);
  });
});
