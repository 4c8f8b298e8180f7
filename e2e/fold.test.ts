import type { Locator, Page } from 'playwright-core';

import { openApp } from './browser';

/** The first posts of the demo content, in the feed's order. */
const titles = [
  "Bradman's 99.94",
  'Where Test cricket began',
  '400 not out',
  'A hundred hundreds',
  "Laker's nineteen",
  'The first ODI double hundred',
] as const;

const readMore = '... read more';

const sizes: [string, { width: number; height: number }][] = [
  ['a phone', { width: 390, height: 844 }],
  ['a small phone', { width: 320, height: 568 }],
  ['a wide screen', { width: 1440, height: 900 }],
];

/** What a card's folded description shows, and what it takes to tell a word wider than a line. */
interface Folded {
  /** The description's text before "... read more". */
  readonly shown: string;
  /** The font the description is drawn in, as a canvas takes it. */
  readonly font: string;
  /** The width the description's lines may take, in CSS pixels. */
  readonly lineWidth: number;
}

const card = (page: Page, title: string) => page.getByRole('group', { name: title });
const readMoreLink = (page: Page, title: string) =>
  card(page, title).getByRole('link', { name: readMore, exact: true });

async function foldedDescription(link: Locator): Promise<Folded> {
  return link.evaluate((element, linkText) => {
    const text = element.parentElement!;
    const whole = text.textContent ?? '';
    const style = getComputedStyle(text);
    return {
      shown: whole.endsWith(linkText) ? whole.slice(0, -linkText.length) : whole,
      font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      lineWidth: text.getBoundingClientRect().width,
    };
  }, readMore);
}

/** The whole description, as the full-text mode that "... read more" opens shows it. */
async function wholeDescription(page: Page, title: string, shown: string): Promise<string> {
  await readMoreLink(page, title).click();
  const collapse = page.getByRole('button', { name: 'Collapse', exact: true });
  await collapse.waitFor();
  // The first words of the folded text find the whole one, which starts with them.
  const opening = shown.split(/\s+/).slice(0, 4).join(' ');
  const whole = await card(page, title).getByText(opening).first().textContent();
  await collapse.click();
  await readMoreLink(page, title).waitFor();
  return whole ?? '';
}

/** How wide `word` is drawn in `font`, in CSS pixels. */
function wordWidth(page: Page, word: string, font: string): Promise<number> {
  return page.evaluate(
    ({ word, font }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      return context.measureText(word).width;
    },
    { word, font },
  );
}

/**
 * Whether the folded text stops where a reader's eye would: before a space or a line break, or
 * after the hyphen of a hyphenated word; inside a word only when that word alone is wider than a
 * line.
 */
async function endsAtWordBoundary(page: Page, folded: Folded, whole: string): Promise<boolean> {
  const { shown } = folded;
  const next = whole.charAt(shown.length);
  if (/\s/.test(next)) return true;
  if (/\p{L}-$/u.test(shown) && /\p{L}/u.test(next)) return true;
  const wordStart = shown.search(/\S*$/);
  const wordEnd = whole.slice(shown.length).search(/\s|$/) + shown.length;
  const word = whole.slice(wordStart, wordEnd);
  return (await wordWidth(page, word, folded.font)) > folded.lineWidth;
}

/** Why the fold of one card is wrong, or null when it is right. */
async function foldFault(page: Page, folded: Folded, whole: string): Promise<string | null> {
  const { shown } = folded;
  const isBeginning = whole.startsWith(shown) && shown.length < whole.length;
  if (!isBeginning) return 'not a beginning of the text';
  if (shown === '') return 'nothing shown';
  if (shown !== shown.trimEnd()) return 'a space or a line break before the link';
  if (!(await endsAtWordBoundary(page, folded, whole))) return 'cut inside a word';
  return null;
}

test.each(sizes)(
  'on %s every card that folds is cut after a whole word of its own text',
  async (_size, viewport) => {
    const journey = await openApp('feed', { viewport });
    try {
      const { page } = journey;
      await card(page, titles[0]).waitFor({ timeout: 15_000 });
      const faults: { title: string; shown: string; fault: string }[] = [];
      let foldedCards = 0;
      for (const [index, title] of titles.entries()) {
        if (index > 0) await page.keyboard.press('ArrowRight');
        await card(page, title).waitFor();
        // A description that fits its lines whole has no link to look at.
        const folds = await readMoreLink(page, title)
          .waitFor({ timeout: 4000 })
          .then(() => true)
          .catch(() => false);
        if (!folds) continue;
        foldedCards += 1;
        // The fold may be measured once more when a web font finishes loading.
        await page.waitForTimeout(800);
        const folded = await foldedDescription(readMoreLink(page, title));
        const whole = await wholeDescription(page, title, folded.shown);
        const fault = await foldFault(page, folded, whole);
        if (fault !== null) faults.push({ title, shown: folded.shown, fault });
      }
      expect(faults).toEqual([]);
      // Most of these descriptions are longer than the fold at any of the sizes.
      expect(foldedCards).toBeGreaterThanOrEqual(3);
    } finally {
      await journey.browser.close();
    }
  },
  120_000,
);

test('on a wide screen the average Bradman needed is never shown as "exactly 10..."', async () => {
  const journey = await openApp('feed', { viewport: { width: 1440, height: 900 } });
  try {
    const link = readMoreLink(journey.page, titles[0]);
    await link.waitFor({ timeout: 15_000 });
    await journey.page.waitForTimeout(800);
    const { shown } = await foldedDescription(link);
    // The fold reaches the sentence, so the check below is not met by a fold that stops short.
    expect(shown).toContain('needing just four runs');
    expect(shown).not.toMatch(/exactly 10$/);
    expect(`${shown}${readMore}`).not.toContain('exactly 10...');
  } finally {
    await journey.browser.close();
  }
});
