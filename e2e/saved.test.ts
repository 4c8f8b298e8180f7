import type { Locator } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** The first two posts of the demo content, in the feed's order. */
const first = "Bradman's 99.94";
const second = 'Where Test cricket began';

/**
 * Saved posts on the demo backend, opened with a demo reader signed in: marks made on the feed
 * come back on the saved page, newest first, also offline, and none is lost to a quick reload.
 */
describe('saved posts in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
    await card(first).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const tab = (name: string) => journey.page.getByRole('tab', { name, exact: true });

  /** Taps a reaction of a card and waits until the card shows it in its new state. */
  async function toggle(title: string, reaction: 'Bookmark' | 'Favourite', marked: boolean) {
    const control = card(title).getByRole('button', { name: reaction, exact: true });
    await control.click();
    await control.and(journey.page.locator(`[aria-pressed="${marked}"]`)).waitFor();
  }

  async function top(locator: Locator): Promise<number> {
    return (await locator.boundingBox())?.y ?? Number.NaN;
  }

  test('bookmarks and a favourite made on the feed are listed newest first in their tabs', async () => {
    const { page } = journey;
    await toggle(first, 'Bookmark', true);
    await page.keyboard.press('ArrowRight');
    await card(second).waitFor();
    await toggle(second, 'Bookmark', true);
    await toggle(second, 'Favourite', true);

    await button('Open menu').click();
    await page.getByText('Saved', { exact: true }).click();
    await page.getByTestId('saved').waitFor();
    expect(await tab('Bookmarks').getAttribute('aria-selected')).toBe('true');
    await button(second).waitFor();
    expect(await top(button(second))).toBeLessThan(await top(button(first)));

    await tab('Favourites').click();
    await button(second).waitFor();
    expect(await button(first).count()).toBe(0);
    expect(await tab('Favourites').getAttribute('aria-selected')).toBe('true');
  });

  test('a saved post opens as a card; its bookmark taken off there, its row is gone', async () => {
    const { page } = journey;
    await tab('Bookmarks').click();
    await button(second).click();
    await card(second).waitFor();
    await toggle(second, 'Bookmark', false);
    await button('Back').click();
    await page.getByTestId('saved').waitFor();
    await button(first).waitFor();
    await button(second).waitFor({ state: 'detached' });
  });

  test('offline, the saved posts are read with their pictures; the internet back restarts nothing', async () => {
    const { page } = journey;
    await button('Back').click();
    await card(second).waitFor();
    await page.context().setOffline(true);
    await page.getByText('No Internet!').waitFor({ timeout: 15_000 });
    await button('Read saved posts').click();
    await button(first).click();
    await card(first).waitFor();
    const picture = card(first).locator('img').first();
    await page.waitForFunction(
      (node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0,
      await picture.elementHandle(),
      { timeout: 10_000 },
    );

    await page.context().setOffline(false);
    await button('Back').click();
    await page.getByText("You're back online").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('saved').isVisible()).toBe(true);
    await button('Back').click();
    // Back on the offline screen with the internet back, the app restarts at the feed.
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('offline').count()).toBe(0);
  });

  test('a bookmark tapped just before a reload is there after it', async () => {
    const { page } = journey;
    // A fresh start at the first card, which the first test bookmarked.
    await page.reload();
    await card(first).waitFor({ timeout: 15_000 });
    await toggle(first, 'Bookmark', false);
    await page.waitForTimeout(400);
    await toggle(first, 'Bookmark', true);
    await page.reload();
    const control = card(first).getByRole('button', { name: 'Bookmark', exact: true });
    await control.and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 15_000 });
  });

  test('writes no errors to the console', () => {
    // Requests that the offline mode cut short are the browser's own reports, not the app's.
    expect(journey.errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
      [],
    );
  });
});

/** Tidying the saved posts: a row removed and brought back, and the list swiped through. */
describe('the saved list in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

  async function bookmark(title: string) {
    const control = card(title).getByRole('button', { name: 'Bookmark', exact: true });
    await control.click();
    await control.and(journey.page.locator('[aria-pressed="true"]')).waitFor();
  }

  test('a removed row comes back with Undo; an opened post swipes on to the next saved one', async () => {
    const { page } = journey;
    await card(first).waitFor({ timeout: 15_000 });
    await bookmark(first);
    await page.keyboard.press('ArrowRight');
    await card(second).waitFor();
    await bookmark(second);
    await button('Open menu').click();
    await page.getByText('Saved', { exact: true }).click();
    await button(second).waitFor({ timeout: 10_000 });
    expect(await page.getByText(/^Saved \d{1,2} \w{3} \d{4}$/).count()).toBe(2);

    await button(`Remove ${first}`).click();
    await button(first).waitFor({ state: 'detached' });
    await page
      .getByRole('status')
      .filter({ hasText: `Removed “${first}”` })
      .waitFor();
    await button('Undo').click();
    await button(first).waitFor();

    // Newest first: the second post, then the first, through which the card swipes on.
    await button(second).click();
    await card(second).waitFor({ timeout: 10_000 });
    await page.keyboard.press('ArrowRight');
    await card(first).waitFor();
    await page.waitForTimeout(600);
    expect(Math.round((await card(first).boundingBox())?.x ?? -1)).toBe(0);
    // Undone, the bookmark stayed.
    await card(first)
      .getByRole('button', { name: 'Bookmark', pressed: true })
      .waitFor({ timeout: 10_000 });
    expect(journey.errors).toEqual([]);
  });
});
