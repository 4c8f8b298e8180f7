/** FNV-1a's 32-bit offset basis and prime. */
const OFFSET_BASIS = 0x811c9dc5;
const PRIME = 0x01000193;

/** The UTF-8 bytes of `text`, as TextEncoder gives them (a lone surrogate counts as U+FFFD). */
function* utf8(text: string): Generator<number> {
  for (const character of text) {
    let code = character.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      yield code;
    } else if (code < 0x800) {
      yield 0xc0 | (code >> 6);
      yield 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      yield 0xe0 | (code >> 12);
      yield 0x80 | ((code >> 6) & 0x3f);
      yield 0x80 | (code & 0x3f);
    } else {
      yield 0xf0 | (code >> 18);
      yield 0x80 | ((code >> 12) & 0x3f);
      yield 0x80 | ((code >> 6) & 0x3f);
      yield 0x80 | (code & 0x3f);
    }
  }
}

/**
 * The 32-bit FNV-1a hash of `text`'s UTF-8 bytes, as 8 lower-case hex digits. Plain JavaScript,
 * so the same text gives the same digits on every run, device and platform. Not a secret and not
 * proof against anyone who wants a collision: it tells apart names that would otherwise clash.
 */
export function stableHash(text: string): string {
  let hash = OFFSET_BASIS;
  for (const byte of utf8(text)) {
    hash = Math.imul(hash ^ byte, PRIME) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}
