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

    await page.getByText('Go offline', { exact: true }).click();
    await page.waitForTimeout(800);
    expect(await page.getByText('Offline', { exact: true }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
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
