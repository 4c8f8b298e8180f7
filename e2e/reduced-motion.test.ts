import type { Locator, Page } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** The first three posts of the demo content, in the feed's order. */
const cards = ["Bradman's 99.94", 'Where Test cricket began', '400 not out'];

/** The tutorial's arrow to the next page, on the page in sight. */
const tutorialArrow = (page: Page) => page.getByRole('button', { name: 'Next page', exact: true });

/** The arrow sinks for the first time two seconds after the tutorial opens, then bobs. */
const pastTheFirstSinkMs = 2500;

/**
 * How far up or down `element` travels over a second, measured at every animation frame.
 * Plain loops and property reads: the function runs in the page as it stands after the test
 * transform.
 */
function travelOverASecond(element: Locator): Promise<number> {
  return element.evaluate(
    (node) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        let highestTop = Infinity;
        let lowestTop = -Infinity;
        const sample = () => {
          const top = node.getBoundingClientRect().top;
          if (top < highestTop) highestTop = top;
          if (top > lowestTop) lowestTop = top;
          if (performance.now() - start < 1000) requestAnimationFrame(sample);
          else resolve(lowestTop - highestTop);
        };
        requestAnimationFrame(sample);
      }),
  );
}

/**
 * The pager's scroll offset at every animation frame while `move` runs and for a moment after:
 * a slide shows offsets between its start and its end, a cut none.
 */
async function offsetsDuring(page: Page, move: () => Promise<void>): Promise<number[]> {
  const pager = page.getByRole('region', { name: 'Posts' });
  await pager.evaluate((node) => {
    const offsets: number[] = [];
    const sample = () => {
      offsets.push(node.scrollLeft);
      if (offsets.length < 120) requestAnimationFrame(sample);
    };
    (window as unknown as { pagerOffsets: number[] }).pagerOffsets = offsets;
    // Where the move starts, before any frame the move may already draw.
    sample();
  });
  await move();
  await page.waitForTimeout(1000);
  return page.evaluate(() => (window as unknown as { pagerOffsets: number[] }).pagerOffsets);
}

/** The offsets that are neither where a move started nor where it ended. */
function inBetween(offsets: readonly number[]): number[] {
  const from = offsets[0];
  const to = offsets[offsets.length - 1];
  return offsets.filter((offset) => offset !== from && offset !== to);
}

const card = (page: Page, title: string) => page.getByRole('group', { name: title });

/** Waits until `title` is the card the pager rests on, filling the view from its left edge. */
async function restsOn(page: Page, title: string): Promise<void> {
  await card(page, title).waitFor();
  const deadline = Date.now() + 5000;
  while (Math.round((await card(page, title).boundingBox())?.x ?? -1) !== 0) {
    if (Date.now() > deadline) throw new Error(`The pager did not come to rest on "${title}"`);
    await page.waitForTimeout(50);
  }
}

describe('for a reader who asks for less motion', () => {
  describe('the tutorial', () => {
    let journey: Journey;
    beforeAll(async () => {
      journey = await openApp('app', { reducedMotion: true });
      await tutorialArrow(journey.page).waitFor({ timeout: 20_000 });
    });
    afterAll(async () => {
      await journey.browser.close();
    });

    test('keeps its arrow still, past the moment it would first sink', async () => {
      await journey.page.waitForTimeout(pastTheFirstSinkMs);
      expect(await travelOverASecond(tutorialArrow(journey.page))).toBe(0);
    });

    test('leaves nothing on the console', () => {
      expect(journey.errors).toEqual([]);
    });
  });

  describe('the feed', () => {
    let journey: Journey;
    beforeAll(async () => {
      journey = await openApp('feed', { reducedMotion: true });
      await card(journey.page, cards[0]).waitFor({ timeout: 15_000 });
    });
    afterAll(async () => {
      await journey.browser.close();
    });

    test('goes to the next card with the arrow key at once, without a frame in between', async () => {
      const { page } = journey;
      const offsets = await offsetsDuring(page, () => page.keyboard.press('ArrowRight'));
      await restsOn(page, cards[1]);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBeGreaterThan(0);
      expect(inBetween(offsets)).toEqual([]);
    });

    test('leaves nothing on the console', () => {
      expect(journey.errors).toEqual([]);
    });
  });
});

describe('for a reader who does not ask for less motion', () => {
  describe('the tutorial', () => {
    let journey: Journey;
    beforeAll(async () => {
      journey = await openApp('app');
      await tutorialArrow(journey.page).waitFor({ timeout: 20_000 });
    });
    afterAll(async () => {
      await journey.browser.close();
    });

    test('bobs its arrow up and down', async () => {
      await journey.page.waitForTimeout(pastTheFirstSinkMs);
      expect(await travelOverASecond(tutorialArrow(journey.page))).toBeGreaterThan(10);
    });
  });

  describe('the feed', () => {
    let journey: Journey;
    beforeAll(async () => {
      journey = await openApp('feed');
      await card(journey.page, cards[0]).waitFor({ timeout: 15_000 });
    });
    afterAll(async () => {
      await journey.browser.close();
    });

    test('slides to the next card with the arrow key, through frames in between', async () => {
      const { page } = journey;
      const offsets = await offsetsDuring(page, () => page.keyboard.press('ArrowRight'));
      await restsOn(page, cards[1]);
      expect(inBetween(offsets).length).toBeGreaterThan(1);
      await page.keyboard.press('ArrowLeft');
      await restsOn(page, cards[0]);
    });

    test('pages with PageDown, Space and PageUp', async () => {
      const { page } = journey;
      await page.keyboard.press('PageDown');
      await restsOn(page, cards[1]);
      await page.keyboard.press(' ');
      await restsOn(page, cards[2]);
      await page.keyboard.press('PageUp');
      await restsOn(page, cards[1]);
      await page.keyboard.press('Shift+Space');
      await restsOn(page, cards[0]);
    });

    test('leaves nothing on the console', () => {
      expect(journey.errors).toEqual([]);
    });
  });
});
