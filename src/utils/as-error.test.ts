import { asError } from './as-error';

test('an Error is kept as it was thrown', () => {
  const error = new TypeError('not a function');
  expect(asError(error)).toBe(error);
});

test.each<[string, unknown, string]>([
  ['a thrown text', 'a thrown text', 'a thrown text'],
  ['a thrown object', { code: 7, reason: 'quota' }, '{code: 7, reason: quota}'],
  ['nothing at all', undefined, 'null'],
])('%s becomes an Error that tells it', (_case, thrown, message) => {
  const error = asError(thrown);
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe(message);
});
