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
 * is the blank line between two paragraphs), the fold comes one character
 * before the caret position nearest to one link width in from the right edge of the available
 * width, so the link that follows still fits on that line.
 */
export function cutText(text: string, measurement: TextMeasurement, maxLines: number): Cut {
  const { lines, linkWidth, availableWidth, widthOf } = measurement;
  if (lines.length <= maxLines) return { fits: true, visibleText: text };
  let lastIndex = Math.max(0, maxLines - 1);
  // A blank last line (the gap between two paragraphs) would put the link after a line that may
  // be full: the fold comes on the line before it instead.
  while (lastIndex > 0 && withoutLineBreak(lines[lastIndex].text).trim() === '') lastIndex -= 1;
  const starts = lineStarts(text, lines.slice(0, lastIndex + 1));
  const lastStart = starts[lastIndex];
  const lastLine = withoutLineBreak(lines[lastIndex].text);
  const position = caretNearest(lastLine, availableWidth - linkWidth, widthOf);
  let end = Math.max(0, lastStart + position - 1);
  // Never leave half of a character that takes two code units.
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return { fits: false, visibleText: text.slice(0, end) };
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
