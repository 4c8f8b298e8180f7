import type { ElementHandle } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** The first three posts of the demo content, in the feed's order. */
const first = "Bradman's 99.94";
const second = 'Where Test cricket began';
const third = '400 not out';

/**
 * Reading on in the loaded feed after the connection went: the cards stay readable, a mark made
 * meanwhile lands once the connection is back, and the app restarts only when the reader asks.
 */
describe('keep reading offline in the web build', () => {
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
  const bar = () => journey.page.getByRole('status');
  const bookmark = () => card(third).getByRole('button', { name: 'Bookmark', exact: true });
  const pressed = () => journey.page.locator('[aria-pressed="true"]');

  async function left(title: string): Promise<number> {
    return Math.round((await card(title).boundingBox())?.x ?? -1);
  }

  let shown: ElementHandle<HTMLElement | SVGElement>;

  test('offline, "Keep reading" brings the loaded feed back under a bar that says so', async () => {
    const { page } = journey;
    await page.context().setOffline(true);
    await page.getByText('No Internet!').waitFor({ timeout: 15_000 });
    await button('Keep reading').click();
    await card(first).waitFor();
    await bar().filter({ hasText: "You're offline" }).waitFor();
    expect(await page.getByTestId('offline').count()).toBe(0);
  });

  test('the loaded cards read on, and a bookmark made offline shows as made', async () => {
    const { page } = journey;
    await page.keyboard.press('ArrowRight');
    await card(second).waitFor();
    await page.keyboard.press('ArrowRight');
    await card(third).waitFor();
    await page.waitForTimeout(600);
    expect(await left(third)).toBe(0);
    await bookmark().click();
    await bookmark().and(pressed()).waitFor();
    shown = (await card(third).elementHandle())!;
  });

  test('back online, the bar says so and the card in view stays, with its bookmark', async () => {
    const { page } = journey;
    await page.context().setOffline(false);
    await bar().filter({ hasText: "You're back online" }).waitFor({ timeout: 15_000 });
    // Well after the return, the same card is still in view: no restart pulled it away.
    await page.waitForTimeout(1500);
    expect(await shown.evaluate((node) => node.isConnected)).toBe(true);
    expect(await left(third)).toBe(0);
    expect(await bookmark().getAttribute('aria-pressed')).toBe('true');
  });

  test('Refresh starts the feed again at that card, the bookmark kept', async () => {
    const { page } = journey;
    await button('Refresh').click();
    await page.waitForFunction((node) => !node.isConnected, shown, { timeout: 15_000 });
    await card(third).waitFor({ timeout: 20_000 });
    await bookmark().and(pressed()).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    expect(await left(third)).toBe(0);
    expect(await bar().count()).toBe(0);
  });

  test('writes no errors to the console', () => {
    // Requests that the offline mode cut short are the browser's own reports, not the app's.
    expect(journey.errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
      [],
    );
  });
});
