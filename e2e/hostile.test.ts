import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Journey } from './browser';
import { openApp } from './browser';

/**
 * The feed build whose demo content holds what a careless or hostile editor could store: a post
 * whose description runs to 100,000 characters (fifth in the feed), a side-menu entry naming the
 * offline screen, and a side-menu entry and a category of the wrong shape.
 */
const longPost = 'The longest read';
const beforeLongPost = ["Bradman's 99.94", 'Where Test cricket began', '400 not out'];

/** Keeps the duration of every main-thread task over 50 ms, from the page's start on. */
function observeLongTasks(): void {
  const kept: number[] = [];
  (window as unknown as { longTasks: number[] }).longTasks = kept;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

describe('hostile documents in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('hostile', { beforeScripts: observeLongTasks });
    await card(beforeLongPost[0]).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  /** The longest task since the last call, in milliseconds (0 when none was over 50 ms). */
  const longestTaskSinceLastAsked = () =>
    journey.page.evaluate(() => {
      const kept = (window as unknown as { longTasks: number[] }).longTasks;
      const longest = Math.max(0, ...kept);
      kept.length = 0;
      return longest;
    });

  test('a 100,000-character description mounts and unfolds without a task over 100 ms', async () => {
    const { page } = journey;
    await page.waitForTimeout(1000);
    // The app's own start (evaluating its script) is not what is measured here.
    await longestTaskSinceLastAsked();

    for (const title of [...beforeLongPost.slice(1), 'A hundred hundreds']) {
      await page.keyboard.press('ArrowRight');
      await card(title).waitFor();
      await page.waitForTimeout(600);
    }
    // The card is mounted beside the one shown; the reader then lands on it.
    await page.keyboard.press('ArrowRight');
    await card(longPost).getByText('... read more').waitFor();
    await page.waitForTimeout(600);
    expect(await longestTaskSinceLastAsked()).toBeLessThan(100);
    // The card is named by its title alone, whatever the length of its text.
    expect(await card(longPost).getAttribute('aria-label')).toBe(longPost);

    await card(longPost).getByText('... read more').click();
    await button('Collapse').waitFor();
    await page
      .getByTestId('whole-description')
      .getByText(/Sentence 1 of/)
      .waitFor();
    await page.waitForTimeout(600);
    expect(await longestTaskSinceLastAsked()).toBeLessThan(100);
    await button('Collapse').click();
    await card(longPost).getByText('... read more').waitFor();
  });

  test('a menu entry naming the offline screen does nothing; the rest of the menu is there', async () => {
    const { page } = journey;
    await button('Open menu').click();
    for (const title of ['FAQ', 'Saved', 'Contact Us', 'Logout']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    expect(await page.getByText('404', { exact: true }).count()).toBe(0);
    // The feed's address: that of the card in view.
    const address = new URL(page.url()).pathname;

    await page.getByText('Go offline', { exact: true }).click();
    await page.waitForTimeout(800);
    expect(await page.getByText('Offline', { exact: true }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(address);
    expect(journey.warnings.join('\n')).toContain('sidemenu/misshapen');
    expect(journey.errors).toEqual([]);
  });

  test('a misshapen category is left out and the others are there to choose', async () => {
    const categories = await openApp('hostile', { path: '/categories' });
    try {
      const { page } = categories;
      await page.getByText('Records', { exact: true }).waitFor({ timeout: 15_000 });
      expect(await page.getByText('Misshapen', { exact: true }).count()).toBe(0);
      expect(categories.warnings.join('\n')).toContain('categories/misshapen');
      expect(categories.errors).toEqual([]);
    } finally {
      await categories.browser.close();
    }
  });
});

/** A box on the page, in CSS pixels. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('a post naming 40 hashtags, most of them more than once', () => {
  const title = 'Every tag at once';
  test.each([
    ['a phone', { width: 390, height: 844 }],
    ['a small phone', { width: 320, height: 568 }],
    ['a desktop', { width: 1440, height: 900 }],
  ])(
    'on %s its chips stay in their row, each hashtag once, clear of the title and text',
    async (_, viewport) => {
      const journey = await openApp('hostile', { path: '/post/HostileTaggedPost001', viewport });
      try {
        const { page } = journey;
        const card = page.getByRole('group', { name: title });
        await card.waitFor({ timeout: 15_000 });
        await page.waitForTimeout(800);
        const chips = card.getByRole('link', { name: /^#/ });
        const names = await chips.allTextContents();
        expect(names.length).toBeGreaterThan(0);
        expect(new Set(names).size).toBe(names.length);
        const more = card.getByLabel(/^and \d+ more hashtags$/);
        expect(await more.count()).toBe(1);
        const words = [card.getByText(title, { exact: true }), card.getByText(/^A post tagged/)];
        const covered: Box[] = [];
        for (const word of words) {
          const box = await word.first().boundingBox();
          if (box) covered.push(box);
        }
        expect(covered).toHaveLength(2);
        for (const chip of [...(await chips.all()), more]) {
          if (!(await chip.isVisible())) continue;
          const box = await chip.boundingBox();
          expect(box).not.toBeNull();
          expect(box!.x).toBeGreaterThanOrEqual(0);
          expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 0.5);
          for (const text of covered) expect(overlaps(box!, text)).toBe(false);
        }
        await page.screenshot({
          path: join(
            process.env.JOURNEY_SCREENSHOTS ?? tmpdir(),
            `many-hashtags-${viewport.width}.png`,
          ),
        });
      } finally {
        await journey.browser.close();
      }
    },
  );
});
