import type { DocumentData } from './port';
import { DocumentReference, Timestamp } from './port';
import { decodeData, encodeData } from './stored-values';

test('a document survives the trip through JSON text with its timestamps, references and maps', () => {
  const document: DocumentData = {
    title: 'Timeless Test',
    views: 12,
    enabled: true,
    nothing: null,
    at: new Timestamp(1_700_000_000, 5),
    postId: new DocumentReference('posts', 'abc'),
    tags: [new DocumentReference('hashtags', 'records'), 'text', 3],
    nested: { deeper: { at: new Timestamp(1, 2) } },
    lookalike: { $reference: 'not/a reference' },
    numbers: [-0, 0, NaN, Infinity, -Infinity, 1.5],
    numberLookalike: { $number: '-0' },
  };
  const text = JSON.stringify(encodeData(document));
  // toEqual tells -0 from 0, as Firestore does.
  expect(decodeData(JSON.parse(text))).toEqual(document);
});

test.each<[unknown]>([[[]], [null], [42]])('refuses %p as a stored document', (value) => {
  expect(() => decodeData(value)).toThrow(TypeError);
});
