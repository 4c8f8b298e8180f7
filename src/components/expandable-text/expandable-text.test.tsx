/*
 * Renders `ExpandableText` and checks what it shows while it stands in for the platform's text
 * engine, since nothing is really laid out in a test. `layOut` fires the layout and text-layout
 * events that the measuring hook waits for, with lines that `monospaceLines` breaks at a fixed
 * character width. Until those events arrive the component has no measurement, so a test that
 * expects a cut or a link calls `layOut` after rendering, and again after a change of width or
 * text. The expected strings therefore follow from counting characters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ExpandableText } from './expandable-text';
import { monospaceLines } from './expandable-text.fixtures';

// The keys as the browser build hears them; phones give the link no key handling of its own.
jest.mock('../../utils/keys-and-focus/activation-keys', () =>
  jest.requireActual('../../utils/keys-and-focus/activation-keys.web'),
);

/**
 * At a width of 200 a line holds 20 characters, at 190 it holds 19.
 */
const charWidth = 10;

/** Seven lines of twenty characters at a width of 200. */
const sevenLines = Array.from({ length: 7 }, (_, index) => `line ${index + 1} of the text. `)
  .join('')
  .trimEnd();

/**
 * Plays the text engine: the box gets `width`, the hidden texts report their lines (the copy of
 * the text holds its beginning, which may grow once).
 */
function layOut(width: number) {
  // The box's width has to come first: the hidden texts are not rendered until it is known.
  fireEvent(screen.getByTestId('expandable-text-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
  });
  // When the copy is too short, the first report only makes the hook lengthen it, and the second
  // gives the lines of the longer copy. Otherwise the second repeats the first. The probe is
  // looked up again each round to read the current copy.
  for (let round = 0; round < 2; round += 1) {
    const copy = String(probe('expandable-text-measure').props.children);
    reportLines(probe('expandable-text-measure'), monospaceLines(copy, width, charWidth));
  }
  // Read only after the lines are reported, because the pieces after the link are the beginnings
  // of one of those lines.
  const pieces = String(probe('expandable-text-widths').props.children).split('\n');
  // Exactly one line per piece: with another count the hook drops the reported widths and
  // estimates them.
  reportLines(
    probe('expandable-text-widths'),
    pieces.map((piece) => ({ text: piece, width: piece.length * charWidth })),
  );
}

/** The measuring texts are hidden from screen readers, and so from the default queries. */
function probe(testID: string): ReactTestInstance {
  return screen.getByTestId(testID, { includeHiddenElements: true });
}

/**
 * The hook reads only `text` and `width`; the other fields complete the event's shape.
 */
function reportLines(probe: ReactTestInstance, lines: { text: string; width: number }[]) {
  fireEvent(probe, 'textLayout', {
    nativeEvent: {
      lines: lines.map((line, index) => ({
        ...line,
        x: 0,
        y: index * 20,
        height: 20,
        ascender: 15,
        descender: 5,
        capHeight: 10,
        xHeight: 7,
      })),
    },
  });
}

function shownText(): string {
  return childText(screen.getByTestId('expandable-text'));
}

/**
 * Joins nested texts too, so the link's label counts as part of the shown text.
 */
function childText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(childText).join('');
}

test('a text that fits in its lines is shown whole, without a link', () => {
  const text = 'Sachin scored a century on debut.';
  render(<ExpandableText text={text} maxLines={6} />);
  layOut(200);
  expect(shownText()).toBe(text);
  expect(screen.queryByTestId('expandable-text-link')).toBeNull();
});

test('a text one line too long ends its sixth line with "... read more"', () => {
  render(<ExpandableText text={sevenLines} maxLines={6} />);
  layOut(200);
  expect(shownText()).toBe(sevenLines.slice(0, 100) + 'line 6' + '... read more');
  expect(monospaceLines(shownText(), 200, charWidth)).toHaveLength(6);
  expect(screen.getByTestId('expandable-text-link').props.style).toMatchObject({
    color: '#2196F3',
    cursor: 'pointer',
  });
});

test('the text is white at 54 %', () => {
  render(<ExpandableText text={sevenLines} maxLines={6} />);
  expect(screen.getByTestId('expandable-text').props.style).toMatchObject({
    color: 'rgba(255,255,255,0.54)',
  });
});

test('until its lines are known the text is folded by the text engine', () => {
  render(<ExpandableText text={sevenLines} maxLines={6} />);
  // No layout event has been fired, so there is no measurement and the line limit does the
  // folding.
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(6);
  expect(screen.queryByTestId('expandable-text-link')).toBeNull();
});

test('without onLinkTap the link unfolds the text and folds it again', () => {
  render(<ExpandableText text={sevenLines} maxLines={6} />);
  layOut(200);
  const folded = shownText();

  fireEvent.press(screen.getByText('... read more'));
  expect(shownText()).toBe(sevenLines + ' read less');

  fireEvent.press(screen.getByText(' read less'));
  expect(shownText()).toBe(folded);
});

test('with onLinkTap the link runs it and the text stays folded', () => {
  const onLinkTap = jest.fn();
  render(<ExpandableText text={sevenLines} maxLines={6} onLinkTap={onLinkTap} />);
  layOut(200);
  const folded = shownText();

  fireEvent.press(screen.getByText('... read more'));
  expect(onLinkTap).toHaveBeenCalledTimes(1);
  expect(shownText()).toBe(folded);
});

describe('with the focus on "... read more", a key', () => {
  function keyDown(init: { key: string; ctrlKey?: boolean; repeat?: boolean }) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByText('... read more'), 'keyDown', { preventDefault, ...init });
    return preventDefault;
  }

  test.each([
    ['Enter', true, { key: 'Enter' }],
    ['Space', true, { key: ' ' }],
    ['Ctrl+Enter', false, { key: 'Enter', ctrlKey: true }],
    ['Enter held down', false, { key: 'Enter', repeat: true }],
    ['Tab', false, { key: 'Tab' }],
  ])('%s opens the link as a tap does: %p', (_name, opens, init) => {
    // One count serves both expectations: a key that opens the link also has its default
    // prevented, and an ignored key keeps it.
    const opened = opens ? 1 : 0;
    const onLinkTap = jest.fn();
    render(<ExpandableText text={sevenLines} maxLines={6} onLinkTap={onLinkTap} />);
    layOut(200);
    const preventDefault = keyDown(init);
    expect(onLinkTap).toHaveBeenCalledTimes(opened);
    // The space bar would otherwise scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(opened);
  });

  test('Enter unfolds the text in place, and folds it again on " read less"', () => {
    render(<ExpandableText text={sevenLines} maxLines={6} />);
    layOut(200);
    const folded = shownText();
    keyDown({ key: 'Enter' });
    expect(shownText()).toBe(sevenLines + ' read less');
    fireEvent(screen.getByText(' read less'), 'keyDown', { key: ' ', preventDefault: () => {} });
    expect(shownText()).toBe(folded);
  });
});

test('a narrower width measures again and moves the cut', () => {
  const text = `${sevenLines} ${sevenLines}`;
  render(<ExpandableText text={text} maxLines={6} />);
  layOut(200);
  const wide = shownText();
  layOut(190);
  const narrow = shownText();

  expect(narrow).not.toBe(wide);
  expect(narrow.length).toBeLessThan(wide.length);
  expect(narrow.endsWith('... read more')).toBe(true);
  expect(monospaceLines(narrow, 190, charWidth)).toHaveLength(6);
});

test('before a paragraph gap, the widths measured are those of the line the link goes on', () => {
  // Five full lines, then the blank line between the paragraphs as the sixth.
  const text = `${sevenLines.slice(0, 5 * 20).trimEnd()}\n\nThe second paragraph.`;
  render(<ExpandableText text={text} maxLines={6} />);
  layOut(200);
  const pieces = String(probe('expandable-text-widths').props.children).split('\n');
  expect(pieces[0]).toBe('... read more');
  expect(pieces.slice(1)).toEqual(
    Array.from({ length: 19 }, (_, index) => 'line 5 of the text.'.slice(0, index + 1)),
  );
  expect(shownText()).toBe(`${sevenLines.slice(0, 4 * 20)}line 5... read more`);
});

// At 200 the 4,096 characters give far more than the seven lines that would be too few. At 10,000
// a line holds 1,000 characters, so they give only five, and the copy grows fourfold to 16,384.
test.each([
  ['its first beginning has the lines the fold needs', 200, 4096],
  ['its first beginning falls short, a longer one', 10_000, 16_384],
])('a text of 100,000 characters is measured from its beginning: %s', (_case, width, copied) => {
  const text = 'Runs and wickets. '.repeat(5556).slice(0, 100_000);
  render(<ExpandableText text={text} maxLines={6} />);
  layOut(width);
  expect(String(probe('expandable-text-measure').props.children)).toHaveLength(copied);
  expect(shownText().endsWith('... read more')).toBe(true);
  expect(monospaceLines(shownText(), width, charWidth)).toHaveLength(6);
});

test('a new text measures again', () => {
  const { rerender } = render(<ExpandableText text={sevenLines} maxLines={6} />);
  layOut(200);
  const short = 'Dhoni finished it off in style.';
  rerender(<ExpandableText text={short} maxLines={6} />);
  // The width is still known, but the stored lines belong to the old text, so the line limit folds
  // the new one until it is laid out.
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(6);
  layOut(200);
  expect(shownText()).toBe(short);
});
