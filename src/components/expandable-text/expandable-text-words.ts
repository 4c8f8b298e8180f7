// Where a folded text may stop so that its last word is whole, apart from any layout so it can be
// tested alone.

/** Where one laid-out line's characters are in the text: [`start`, `end`), without its break. */
export interface LineSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The end of the folded text at or before `limit`, the furthest the fold line may go, so that
 * the text stops after a whole word: a reader must never take the beginning of "100" for "10".
 * A hyphenated word may stop after its hyphen, as a line of it may. Only a word that fills a
 * line of its own and runs on past it, which the layout had to break as well, is cut at `limit`
 * inside it. Spaces and lone punctuation (a dash, an opening bracket) that would dangle before
 * the link are left out; punctuation that ends a word ("runs,") is kept with it.
 *
 * `lines` are the text's lines up to the fold line, the last of them. Null when no word of the
 * fold line fits beside the link. Only the characters around `limit` are read, so a text of any
 * length costs the same.
 */
export function wordEnd(text: string, limit: number, lines: readonly LineSpan[]): number | null {
  const foldLine = lines[lines.length - 1];
  let end: number;
  if (isWordBoundary(text, limit)) {
    end = withoutDanglingEnd(text, limit);
  } else {
    const wordStart = wordStartBefore(text, limit);
    const wordStop = wordEndAfter(text, limit, foldLine.end + 1);
    if (fillsALine(wordStart, wordStop, lines)) return limit;
    end = withoutDanglingEnd(text, wordStart);
  }
  return end > foldLine.start ? end : null;
}

/** Whether the text may stop at `index` with its last word whole. */
function isWordBoundary(text: string, index: number): boolean {
  if (index <= 0 || index >= text.length) return true;
  return isSpace(text[index]) || isSpace(text[index - 1]) || isHyphenBreak(text, index);
}

/** A break after the hyphen that joins two words, as in "leg-spinner". */
function isHyphenBreak(text: string, index: number): boolean {
  return (
    text[index - 1] === '-' && index >= 2 && isLetter(text[index - 2]) && isLetter(text[index])
  );
}

/** Where the word that `index` falls inside begins. */
function wordStartBefore(text: string, index: number): number {
  let start = index;
  while (!isWordBoundary(text, start)) start -= 1;
  return start;
}

/** Where the word that `index` falls inside ends, looking no further than `horizon`. */
function wordEndAfter(text: string, index: number, horizon: number): number {
  let end = index;
  while (end < horizon && !isWordBoundary(text, end)) end += 1;
  return end;
}

/**
 * Whether the word [`start`, `end`) takes a whole line and runs on past its end: a word too long
 * for any line, broken by the layout, and not a word that merely finds no room beside the link.
 */
function fillsALine(start: number, end: number, lines: readonly LineSpan[]): boolean {
  return lines.some((line) => start <= line.start && end > line.end && line.end > line.start);
}

/** `end`, moved back over the spaces and the lone punctuation that would end the text. */
export function withoutDanglingEnd(text: string, end: number): number {
  let kept = end;
  for (;;) {
    while (kept > 0 && isSpace(text[kept - 1])) kept -= 1;
    let tokenStart = kept;
    while (tokenStart > 0 && !isSpace(text[tokenStart - 1])) tokenStart -= 1;
    if (tokenStart === kept || !punctuationOnly.test(text.slice(tokenStart, kept))) return kept;
    kept = tokenStart;
  }
}

const punctuationOnly = /^\p{P}+$/u;

function isSpace(character: string): boolean {
  return /\s/.test(character);
}

function isLetter(character: string): boolean {
  return /\p{L}/u.test(character);
}
