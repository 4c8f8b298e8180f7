/*
 * Checks where a text is folded so that a link can follow it within a line limit. Texts are laid
 * out in characters of one width, and that measurement goes to `cutText`; several tests then lay
 * out the cut text again with the link appended, because the limit has to hold for the two
 * together. Tests that turn on an exact caret or code unit write their measured lines by hand
 * instead.
 */
import type { TextMeasurement } from './expandable-text-cut';
import { cutText } from './expandable-text-cut';
import { monospaceLines } from './expandable-text.fixtures';

/**
 * With one width for every character, the caret after n characters stands at 10 × n, so expected
 * cuts can be counted by hand.
 */
const charWidth = 10;
/**
 * Thirteen characters, so 130 wide: at a width of 200 it leaves 70 for text on the fold line.
 */
const link = '... read more';

/**
 * Reports every line of the text, though `cutText` needs only one more than `maxLines` to see that
 * the text overflows.
 */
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
  // As many lines as allowed still counts as fitting; the text then comes back unchanged, line
  // breaks included.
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

// From 190 on, the room beside the link holds the text's longest word.
test.each([260, 230, 200, 190])(
  'at a width of %p the folded text with its link takes exactly six lines',
  (width) => {
    // 279 characters, which overflow six lines even at the widest setting of 26 characters a line.
    const text = `${sevenLines} ${sevenLines}`;
    const cut = cutText(text, measure(text, width), 6);
    expect(cut.fits).toBe(false);
    // The fold only drops the end of the text; it never rewrites what stays.
    expect(text.startsWith(cut.visibleText)).toBe(true);
    const folded = monospaceLines(cut.visibleText + link, width, charWidth);
    expect(folded).toHaveLength(6);
    expect(folded[5].width).toBeLessThanOrEqual(width);
  },
);

test('when the last allowed line is the gap between paragraphs, the link ends the line before', () => {
  // Five full lines, then the blank line between the paragraphs as the sixth.
  const text = `${sevenLines.slice(0, 5 * 20).trimEnd()}\n\nThe second paragraph.`;
  // The sixth line is blank, so the fold steps back to the fifth. That one is 190 wide, more than
  // the 70 left beside the link, so it is shortened too.
  const cut = cutText(text, measure(text, 200), 6);
  expect(cut.fits).toBe(false);
  const folded = monospaceLines(cut.visibleText + link, 200, charWidth);
  expect(folded).toHaveLength(5);
  expect(folded[4].text.endsWith(link)).toBe(true);
  expect(folded[4].width).toBeLessThanOrEqual(200);
});

// Going from 200 to 150 leaves 20 instead of 70 beside the link, and the lines before the fold
// hold fewer characters as well.
test('a narrower width moves the cut towards the start', () => {
  const text = `${sevenLines} ${sevenLines}`;
  const wide = cutText(text, measure(text, 200), 6).visibleText;
  const narrow = cutText(text, measure(text, 150), 6).visibleText;
  expect(narrow.length).toBeLessThan(wide.length);
  expect(wide.startsWith(narrow)).toBe(true);
});

test('inside a word longer than the line, the cut lies one character before the caret nearest to the point left for the link', () => {
  const text = 'abcdefghijklmnopqrstuvwxyz';
  // Three lines for a limit of two, the least that shows an overflow. The text has no spaces, so
  // no word end can move the cut and the caret arithmetic shows directly.
  const measurement: TextMeasurement = {
    lines: [
      { text: 'abcdefghij', width: 100 },
      { text: 'klmnopqrst', width: 100 },
      { text: 'uvwxyz', width: 60 },
    ],
    linkWidth: 44,
    availableWidth: 100,
    widthOf: (piece) => piece.length * 10,
  };
  // 100 - 44 = 56 lies nearer the caret after "klmnop" (60) than after "klmno" (50).
  expect(cutText(text, measurement, 2).visibleText).toBe('abcdefghijklmno');
  // A link of 46 leaves 54, nearer the caret at 50 than the one at 60. The position is then 5
  // instead of 6, and the cut falls at 10 + 5 - 1 = 14 characters.
  expect(cutText(text, { ...measurement, linkWidth: 46 }, 2).visibleText).toBe('abcdefghijklmn');
});

test('a link wider than the line cuts right after the lines before it', () => {
  // The room is 200 - 400 = -200, which puts the caret at 0. What remains is the first 99
  // characters: five lines without the space that ends the fifth, and nothing of the sixth.
  const cut = cutText(sevenLines, { ...measure(sevenLines, 200), linkWidth: 400 }, 6);
  expect(cut.visibleText).toBe(sevenLines.slice(0, 5 * 20 - 1));
});

test('a character of two code units is never split', () => {
  const text = 'ab🏏cdefghijk';
  const measurement: TextMeasurement = {
    lines: [
      { text: 'ab🏏cdefgh', width: 100 },
      { text: 'ijk', width: 30 },
    ],
    linkWidth: 60,
    availableWidth: 100,
    // Counts code units, so the emoji is 20 wide and has a caret position in its middle, which is
    // what this test needs.
    widthOf: (piece) => piece.length * 10,
  };
  // The room of 40 puts the caret after four units, and one less is three, between the emoji's two
  // halves. The limit steps back once more, to 2.
  expect(cutText(text, measurement, 1).visibleText).toBe('ab');
});

// The sixteen come from 300 - 130 = 170, the caret after seventeen characters, less one. In the
// first case that limit falls after "needing just fou", so the fold goes back to "needing just".
describe('the folded text stops after a whole word', () => {
  // Thirty characters a line; beside the link the first sixteen of the fold line fit.
  const width = 300;

  // Each row gives a name, the text, the allowed lines and the text expected before the link.
  test.each([
    [
      'a cut inside a word moves back to the word before',
      'needing just four runs to average',
      1,
      'needing just',
    ],
    [
      'a number is never shortened',
      'An average of 100 runs in 52 Tests, the best',
      1,
      'An average of',
    ],
    [
      'a cut just before a space keeps the word',
      'Average exactly 100 runs from 52 Tests',
      1,
      'Average exactly',
    ],
    [
      'a word keeps the punctuation that ends it',
      'Won by 4 runs, and the first of many',
      1,
      'Won by 4 runs,',
    ],
    [
      'a full stop stays with its word',
      'Out for a duck. He never batted again',
      1,
      'Out for a duck.',
    ],
    [
      'a lone dash is not left dangling',
      'Made 99 runs \u2013 and then a duck in the end',
      1,
      'Made 99 runs',
    ],
    [
      'several spaces in a row are all left out',
      'Toss won.   Batting first, then all out',
      1,
      'Toss won.',
    ],
    [
      'a hyphenated word may stop after its hyphen',
      'Eric the leg-spinner bowled him for a duck',
      1,
      'Eric the leg-',
    ],
    [
      'a hyphen between numbers is no place to stop',
      'Final score 112-110 in all, a close one',
      1,
      'Final score',
    ],
    [
      'a second line is cut as the first',
      'Toss won.\nBatting first, then all out for 99',
      2,
      'Toss won.\nBatting first,',
    ],
    [
      'a fold line that is the gap between paragraphs leaves it out',
      'Toss won and batted first.\n\nAll out for 99 before lunch',
      2,
      'Toss won and',
    ],
    [
      'a word longer than the line is cut inside it, as far as fits',
      'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch is a town',
      1,
      'Llanfairpwllgwyn',
    ],
    [
      'a word too wide to sit beside the link moves the fold a line up',
      'He was out for a duck in what uncharacteristically quiet fashion',
      2,
      'He was out for a',
    ],
    [
      "a paragraph's last line that leaves the link its room is kept whole",
      'He needed 100.\n\nHe was bowled second ball for a duck',
      2,
      'He needed 100.',
    ],
    ['a text that fits its lines is shown whole', 'Out for a duck.', 1, 'Out for a duck.'],
  ])('%s', (_, text, maxLines, expected) => {
    const cut = cutText(text, measure(text, width), maxLines);
    expect(cut.visibleText).toBe(expected);
    // A row expects a fit exactly when its expected text is the whole text.
    expect(cut.fits).toBe(expected === text);
    // A text shown whole gets no link, so there is no fold to lay out.
    if (cut.fits) return;
    // The link still ends the fold, within its lines.
    const folded = monospaceLines(cut.visibleText + link, width, charWidth);
    // Fewer lines than allowed are right when the fold moved up: "He was out for a" and the link
    // take one line of two.
    expect(folded.length).toBeLessThanOrEqual(maxLines);
    expect(folded.every((line) => line.width <= width)).toBe(true);
  });
});
