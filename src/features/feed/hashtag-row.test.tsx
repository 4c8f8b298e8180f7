import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryDocumentStore } from '../../platform/document-store/memory-document-store';
import type { DocumentData } from '../../platform/document-store/port';
import { hashtag } from '../../test-support/documents';
import { installTestPlatform, settle } from '../../test-support/platform';
import { HashtagRow } from './hashtag-row';

/** Every chip is 60 wide and 22 high, the "+N" chip 30 wide; each keeps 6 to its right. */
const CHIP = { width: 60, height: 22 };
const MORE = { width: 30, height: 22 };
/** A card's hashtag row on a 360-wide phone: one line of chips, or two on a taller card. */
const ONE_LINE = { width: 274, height: 26 };
const TWO_LINES = { width: 274, height: 56 };

const title = (n: number) => `#Tag${n}`;

/** The hashtags 1 to `count`, enabled, as the store holds them. */
function hashtagDocuments(count: number): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = {};
  for (let n = 1; n <= count; n += 1) documents[`tag${n}`] = { title: title(n), enabled: true };
  return documents;
}

function layOut(element: ReactTestInstance, box: { width: number; height: number }) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
}

/** The row for hashtags named by number, once their reads have answered. */
async function renderRow(tagNumbers: readonly number[], distinct: number) {
  installTestPlatform({
    documentStore: new MemoryDocumentStore({ seed: { hashtags: hashtagDocuments(distinct) } }),
  });
  render(<HashtagRow tags={tagNumbers.map((n) => hashtag(`tag${n}`))} />);
  await act(() => settle());
}

/** The layout's report of the row and of every chip, shown or not. */
async function measure(room: { width: number; height: number }, distinct: number) {
  await act(async () => {
    const hidden = { includeHiddenElements: true };
    for (let n = 1; n <= distinct; n += 1) layOut(screen.getByText(title(n), hidden), CHIP);
    if (distinct > 1) layOut(screen.getByText(`+${distinct}`, hidden), MORE);
    layOut(screen.getByTestId('hashtag-row'), room);
    await settle();
  });
}

/** The titles a reader sees, left to right, and the count of the rest ("" for none). */
function shown(): [string[], string] {
  const titles = screen.queryAllByText(/^#/).map((text) => String(text.props.children));
  const more = screen.queryByLabelText(/^and \d+ more hashtags?$/);
  return [titles, more ? String(more.props.children) : ''];
}

const upTo = (count: number) => Array.from({ length: count }, (_, at) => at + 1);

describe('the hashtag chips of a card', () => {
  test.each<[string, number[], number, typeof ONE_LINE, number, string]>([
    ['no hashtags', [], 0, ONE_LINE, 0, ''],
    ['three, all in one line', upTo(3), 3, ONE_LINE, 3, ''],
    ['twelve, in one line', upTo(12), 12, ONE_LINE, 3, '+9'],
    ['twelve, in two lines', upTo(12), 12, TWO_LINES, 7, '+5'],
    // Forty references to eight hashtags, each named five times.
    ['forty with duplicates', upTo(40).map((n) => ((n - 1) % 8) + 1), 8, ONE_LINE, 3, '+5'],
  ])('%s', async (_case, tags, distinct, room, count, more) => {
    await renderRow(tags, distinct);
    await measure(room, distinct);

    expect(shown()).toEqual([upTo(count).map(title), more]);
  });

  test('the count of the rest is text that says how many more there are', async () => {
    await renderRow(upTo(12), 12);
    await measure(ONE_LINE, 12);

    const more = screen.getByLabelText('and 9 more hashtags');
    expect(more.props.children).toBe('+9');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('until the row is measured every hashtag shows; a row laid out taller shows more', async () => {
    await renderRow(upTo(12), 12);
    expect(shown()).toEqual([upTo(12).map(title), '']);

    await measure(ONE_LINE, 12);
    await act(async () => {
      layOut(screen.getByTestId('hashtag-row'), TWO_LINES);
      await settle();
    });
    expect(shown()).toEqual([upTo(7).map(title), '+5']);
  });
});
