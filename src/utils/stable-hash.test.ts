import { stableHash } from './stable-hash';

/** FNV-1a 32 over bytes, the reference the hash must agree with. */
function reference(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

describe('stableHash', () => {
  test.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('%j has the published FNV-1a value %s', (text, expected) => {
    expect(stableHash(text)).toBe(expected);
  });

  test.each(['Règles du jeu — クリケット 🏏', 'lone \ud800 surrogate', '\u0000'])(
    '%j is hashed over its UTF-8 bytes, as TextEncoder gives them',
    (text) => {
      expect(stableHash(text)).toBe(reference(new TextEncoder().encode(text)));
    },
  );

  test('is always 8 lower-case hex digits', () => {
    for (const text of ['', 'x', 'Laws of Cricket', '🏏'.repeat(50)]) {
      expect(stableHash(text)).toMatch(/^[0-9a-f]{8}$/);
    }
  });
});
