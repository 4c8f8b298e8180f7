import { wordEnd, withoutDanglingEnd } from './expandable-text-words';

/** One laid-out line of a text: its characters, in order, and how wide they are drawn. */
export interface MeasuredLine {
  readonly text: string;
  readonly width: number;
}

/** What a text measures in the width it is given, and how wide its link would be. */
export interface TextMeasurement {
  /**
   * The text laid out in `availableWidth` without a line limit: its first lines, one more than
   * the fold takes when the text overflows (a measurer need not report the rest).
   */
  readonly lines: readonly MeasuredLine[];
  readonly linkWidth: number;
  readonly availableWidth: number;
  /** The width of a piece of the text drawn on one line, in the text's style. */
  readonly widthOf: (text: string) => number;
}

export interface Cut {
  /** True when the whole text fits in the allowed lines, so it needs no link. */
  readonly fits: boolean;
  /** The text to show before the link, or the whole text when it fits. */
  readonly visibleText: string;
}

/**
 * Where to fold `text` so that it takes `maxLines` lines with the link at the end of the last.
 *
 * Lines before the last allowed one are kept whole. On the last (the one before it, when the last
 * is the blank line between two paragraphs), the fold may go as far as one character before the
 * caret position nearest to one link width in from the right edge of the available width, so the
 * link that follows still fits on that line; it comes after the last whole word before there.
 * When not even the line's first word fits beside the link, the fold comes on the line before,
 * which leaves that word, and the link after it, room on the next.
 */
export function cutText(text: string, measurement: TextMeasurement, maxLines: number): Cut {
  const { lines } = measurement;
  if (lines.length <= maxLines) return { fits: true, visibleText: text };
  const lastIndex = Math.max(0, maxLines - 1);
  const starts = lineStarts(text, lines.slice(0, lastIndex + 1));
  const spans = starts.map((start, index) => ({
    start,
    end: start + withoutLineBreak(lines[index].text).length,
  }));
  for (let index = foldLineIndex(lines, maxLines); index >= 0; index -= 1) {
    // The gap between two paragraphs is never where the link goes.
    if (index > 0 && isBlank(lines[index])) continue;
    const limit = foldLimit(text, starts[index], lines[index], measurement);
    const end = wordEnd(text, limit, spans.slice(0, index + 1));
    if (end !== null) return { fits: false, visibleText: text.slice(0, end) };
  }
  // A link as wide as a line fits beside no word: the lines before the last are kept whole.
  return { fits: false, visibleText: text.slice(0, withoutDanglingEnd(text, starts[lastIndex])) };
}

/**
 * The line that the link goes on first when the text is folded to `maxLines`: the last allowed
 * one, or the one before it when that is the blank line between two paragraphs, which would put
 * the link after a line that may be full.
 */
export function foldLineIndex(lines: readonly MeasuredLine[], maxLines: number): number {
  let index = Math.max(0, maxLines - 1);
  while (index > 0 && isBlank(lines[index])) index -= 1;
  return index;
}

function isBlank(line: MeasuredLine): boolean {
  return withoutLineBreak(line.text).trim() === '';
}

/**
 * The furthest the text may go on the line that starts at `lineStart` with the link after it:
 * one character before the caret nearest to one link width in from the right edge, or the whole
 * line when it is short enough to leave the link its room (a paragraph's last line, say).
 */
function foldLimit(
  text: string,
  lineStart: number,
  line: MeasuredLine,
  { linkWidth, availableWidth, widthOf }: TextMeasurement,
): number {
  const content = withoutLineBreak(line.text);
  const room = availableWidth - linkWidth;
  if (line.width <= room) return lineStart + content.length;
  const position = caretNearest(content, room, widthOf);
  const limit = Math.max(0, lineStart + position - 1);
  // Never leave half of a character that takes two code units.
  return limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
}

/**
 * Where each line begins in `text`. Lines follow each other; a layout engine that leaves out the
 * spaces at a break is allowed for by looking a few characters ahead.
 */
function lineStarts(text: string, lines: readonly MeasuredLine[]): number[] {
  const starts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    const content = withoutLineBreak(line.text);
    const found = content.length > 0 ? text.indexOf(content, offset) : -1;
    const start = found >= 0 && found - offset <= lookAhead ? found : offset;
    starts.push(start);
    offset = Math.min(text.length, start + line.text.length);
  }
  return starts;
}

const lookAhead = 3;

/** The caret offset in `line` closest to `x`, measured from the line's left end. */
function caretNearest(line: string, x: number, widthOf: (text: string) => number): number {
  if (x <= 0) return 0;
  let before = 0;
  for (let offset = 1; offset <= line.length; offset += 1) {
    const after = widthOf(line.slice(0, offset));
    if (after >= x) return x - before <= after - x ? offset - 1 : offset;
    before = after;
  }
  return line.length;
}

function withoutLineBreak(text: string): string {
  return text.replace(/\r?\n$/, '');
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
