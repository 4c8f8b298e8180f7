import { stableHash } from './stable-hash';

/** At most this many characters, extension included. */
export const MAX_FILE_NAME_CHARACTERS = 120;
/** File systems count bytes (255 on most); names of many-byte letters stop well below that. */
const MAX_FILE_NAME_BYTES = 240;

const FALLBACK_BASE = 'file';

/** Path separators of every platform. */
const SEPARATORS = /[/\\]/;
/**
 * Control characters, the bidirectional overrides that can disguise an extension, and the
 * characters Windows, Android and iOS refuse in names (NUL is among the control characters).
 */
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069<>:"|?*]/g;
/** Windows reserves these device names, whatever extension follows. */
const RESERVED_BASE = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])$/i;
/** A short extension at the end of the name: no dots, no spaces. */
const EXTENSION = /\.[^.\s]{1,16}$/;
/** Dots and white space at either end of a name, which Windows drops or refuses. */
const DOTS_AND_SPACES_AT_START = /^[.\s]+/u;
const DOTS_AND_SPACES_AT_END = /[.\s]+$/u;

/** The length of `text` in UTF-8. */
function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `base` that fits beside `extension`, cut between code points. */
function fitted(base: string, extension: string): string {
  const characterBudget = MAX_FILE_NAME_CHARACTERS - [...extension].length;
  const byteBudget = MAX_FILE_NAME_BYTES - byteLength(extension);
  let kept = '';
  let characters = 0;
  let bytes = 0;
  for (const character of base) {
    const size = byteLength(character);
    if (characters + 1 > characterBudget || bytes + size > byteBudget) break;
    kept += character;
    characters += 1;
    bytes += size;
  }
  return kept;
}

function trimmed(text: string): string {
  return text.replace(DOTS_AND_SPACES_AT_START, '').replace(DOTS_AND_SPACES_AT_END, '');
}

/** A name from outside made safe, in two parts: the base, not yet cut to fit, and its extension. */
function cleaned(name: string): { readonly base: string; readonly extension: string } {
  const joined = name
    .normalize('NFC')
    // Line breaks and tabs part words as a space does.
    .replace(/\s/gu, ' ')
    .replace(UNSAFE_CHARACTERS, '')
    .split(SEPARATORS)
    // "." and ".." name directories, not files.
    .filter((segment) => !/^\.*$/.test(segment))
    .join('')
    .replace(/\.{2,}/g, '.')
    .replace(/ {2,}/g, ' ')
    .replace(DOTS_AND_SPACES_AT_END, '');

  const extension = EXTENSION.exec(joined)?.[0] ?? '';
  let base = trimmed(joined.slice(0, joined.length - extension.length));
  if (base === '') base = FALLBACK_BASE;
  const device = base.split('.')[0].trimEnd();
  if (RESERVED_BASE.test(device)) base = `_${base}`;
  return { base, extension };
}

/** `base`, cut to leave room for `ending` within the caps, followed by `ending`. */
function joinedWithin(base: string, ending: string): string {
  return (trimmed(fitted(base, ending)) || FALLBACK_BASE) + ending;
}

/**
 * A name that is safe to use for a file in one directory on Android, iOS, Windows and the web,
 * made from a name that comes from outside the app (a document's title, say): it can never name
 * another directory, a device or a hidden file. A readable name stays as it is.
 */
export function safeFileName(name: string): string {
  const { base, extension } = cleaned(name);
  return joinedWithin(base, extension);
}

export interface DistinctFileNameOptions {
  /**
   * The name is a stand-in that every untitled document shares ("Pdf Preview.pdf", say), so it
   * tells no document apart: the address must.
   */
  readonly untitled?: boolean;
}

/**
 * `safeFileName(name)`, made distinct for the document at `address` wherever the name alone could
 * be shared by another document: when making it safe changed it (two names may clean alike:
 * "Laws: Chapter 1" and "Laws? Chapter 1", "???" and "....", two long names cut to the same start) or
 * when the document is untitled. It then gets "-" and 8 hex digits of a hash of the original name
 * and the address before its extension, still within the caps. A readable name that is already
 * safe stays exactly as it is. The same name and address always give the same file name.
 */
export function distinctFileName(
  name: string,
  address: string,
  options: DistinctFileNameOptions = {},
): string {
  const safe = safeFileName(name);
  if (safe === name && options.untitled !== true) return safe;
  const { base, extension } = cleaned(name);
  const hash = stableHash(JSON.stringify([name, address]));
  return joinedWithin(base, `-${hash}${extension}`);
}
