import type { TextMeasurement } from './expandable-text-cut';
import { cutText } from './expandable-text-cut';
import { monospaceLines } from './expandable-text.fixtures';

const charWidth = 10;
const link = '... read more';

function measure(text: string, availableWidth: number): TextMeasurement {
  return {
    lines: monospaceLines(text, availableWidth, charWidth),
    linkWidth: link.length * charWidth,
    availableWidth,
    widthOf: (piece) => piece.length * charWidth,
  };
}

/** Seven lines of twenty characters at a width of 200: "line 1 of the text. " and so on. */
const sevenLines = Array.from({ length: 7 }, (_, index) => `line ${index + 1} of the text. `)
  .join('')
  .trimEnd();

test.each([
  ['a short text', 'Sachin scored a century.', 200, 6],
  ['a text of exactly six lines', sevenLines.slice(0, 6 * 20).trimEnd(), 200, 6],
  [
    'a text broken into paragraphs that still fits',
    'Toss won.\nBatting first.\n\nAll out.',
    200,
    6,
  ],
])('%s is shown whole, without a link', (_, text, width, maxLines) => {
  expect(cutText(text, measure(text, width), maxLines)).toEqual({ fits: true, visibleText: text });
});

test('a text one line too long keeps five lines whole and cuts the sixth for the link', () => {
  const cut = cutText(sevenLines, measure(sevenLines, 200), 6);
  // 200 - 130 = 70 is the caret after seven characters of "line 6 of the text. "; one less is kept.
  expect(cut).toEqual({ fits: false, visibleText: sevenLines.slice(0, 5 * 20) + 'line 6' });
  const folded = monospaceLines(cut.visibleText + link, 200, charWidth);
  expect(folded).toHaveLength(6);
  expect(folded[5].text.endsWith(link)).toBe(true);
});

test.each([200, 180, 170, 150, 140])(
  'at a width of %p the folded text with its link takes exactly six lines',
  (width) => {
    const text = `${sevenLines} ${sevenLines}`;
    const cut = cutText(text, measure(text, width), 6);
    expect(cut.fits).toBe(false);
    expect(text.startsWith(cut.visibleText)).toBe(true);
    const folded = monospaceLines(cut.visibleText + link, width, charWidth);
    expect(folded).toHaveLength(6);
    expect(folded[5].width).toBeLessThanOrEqual(width);
  },
);

test('when the last allowed line is the gap between paragraphs, the link ends the line before', () => {
  // Five full lines, then the blank line between the paragraphs as the sixth.
  const text = `${sevenLines.slice(0, 5 * 20).trimEnd()}\n\nThe second paragraph.`;
  const cut = cutText(text, measure(text, 200), 6);
  expect(cut.fits).toBe(false);
  const folded = monospaceLines(cut.visibleText + link, 200, charWidth);
  expect(folded).toHaveLength(5);
  expect(folded[4].text.endsWith(link)).toBe(true);
  expect(folded[4].width).toBeLessThanOrEqual(200);
});

test('a narrower width moves the cut towards the start', () => {
  const text = `${sevenLines} ${sevenLines}`;
  const wide = cutText(text, measure(text, 200), 6).visibleText;
  const narrow = cutText(text, measure(text, 150), 6).visibleText;
  expect(narrow.length).toBeLessThan(wide.length);
  expect(wide.startsWith(narrow)).toBe(true);
});

test('the cut lies one character before the caret nearest to the point left for the link', () => {
  const text = 'abcdefghij klmnopqrst uvwxyz';
  const measurement: TextMeasurement = {
    lines: [
      { text: 'abcdefghij ', width: 100 },
      { text: 'klmnopqrst ', width: 100 },
      { text: 'uvwxyz', width: 60 },
    ],
    linkWidth: 44,
    availableWidth: 100,
    widthOf: (piece) => piece.length * 10,
  };
  // 100 - 44 = 56 lies nearer the caret after "klmnop" (60) than after "klmno" (50).
  expect(cutText(text, measurement, 2).visibleText).toBe('abcdefghij klmno');
  expect(cutText(text, { ...measurement, linkWidth: 46 }, 2).visibleText).toBe('abcdefghij klmn');
});

test('a link wider than the line cuts right after the lines before it', () => {
  const cut = cutText(sevenLines, { ...measure(sevenLines, 200), linkWidth: 400 }, 6);
  expect(cut.visibleText).toBe(sevenLines.slice(0, 5 * 20 - 1));
});

test('a character of two code units is never split', () => {
  const text = 'ab🏏cd efgh';
  const measurement: TextMeasurement = {
    lines: [
      { text: 'ab🏏cd ', width: 50 },
      { text: 'efgh', width: 40 },
    ],
    linkWidth: 60,
    availableWidth: 100,
    widthOf: (piece) => piece.length * 10,
  };
  expect(cutText(text, measurement, 1).visibleText).toBe('ab');
});
