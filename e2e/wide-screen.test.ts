import type { Page } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** The first three posts of the demo content, in the feed's order. */
const titles = ["Bradman's 99.94", 'Where Test cricket began', '400 not out'] as const;

const card = (page: Page, title: string) => page.getByRole('group', { name: title });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the pager has settled on the card titled `title`, the only one not hidden. */
async function settledOn(page: Page, title: string): Promise<void> {
  await card(page, title).waitFor();
  await page.waitForTimeout(800);
  for (const other of titles.filter((each) => each !== title)) {
    expect(await card(page, other).count()).toBe(0);
  }
}

/** One turn of the mouse wheel: several clicks in quick succession, over the cards. */
async function turnWheel(page: Page, direction: 1 | -1): Promise<void> {
  await page.mouse.move(720, 300);
  for (let click = 0; click < 5; click += 1) {
    await page.mouse.wheel(0, direction * 100);
    await page.waitForTimeout(40);
  }
}

describe('the feed on a wide screen', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed', { viewport: { width: 1440, height: 900 } });
    await card(journey.page, titles[0]).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('the cards are a centred column a phone wide, the reactions and pictures inside it', async () => {
    const { page } = journey;
    const box = (await card(page, titles[0]).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThanOrEqual(1);
    expect(box.height).toBe(900);

    const favourite = (await button(page, 'Favourite').boundingBox())!;
    expect(favourite.x).toBeGreaterThan(box.x);
    expect(favourite.x + favourite.width).toBeLessThanOrEqual(box.x + box.width);

    // How much each picture on the card is scaled, as the page fills its box with it.
    const scales = await card(page, titles[0])
      .locator('img')
      .evaluateAll((pictures) =>
        pictures
          .filter((picture): picture is HTMLImageElement => picture instanceof HTMLImageElement)
          .filter((picture) => picture.naturalWidth > 0)
          .map((picture) => {
            const { width, height } = picture.getBoundingClientRect();
            return Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
          }),
      );
    expect(scales.length).toBeGreaterThan(0);
    for (const scale of scales) expect(scale).toBeLessThanOrEqual(1);
  });

  test('a turn of the mouse wheel moves one card, down to the next and up to the previous', async () => {
    const { page } = journey;
    await turnWheel(page, 1);
    await settledOn(page, titles[1]);
    await turnWheel(page, -1);
    await settledOn(page, titles[0]);
  });

  test('Next post and Previous post beside the column move one card; Previous is off on the first', async () => {
    const { page } = journey;
    const column = (await card(page, titles[0]).boundingBox())!;
    const previous = button(page, 'Previous post');
    const next = button(page, 'Next post');
    expect((await previous.boundingBox())!.x + 48).toBeLessThanOrEqual(column.x);
    expect((await next.boundingBox())!.x).toBeGreaterThanOrEqual(column.x + column.width);
    await expect(previous.isDisabled()).resolves.toBe(true);

    await next.click();
    await settledOn(page, titles[1]);
    await expect(previous.isDisabled()).resolves.toBe(false);
    await next.click();
    await settledOn(page, titles[2]);
    await previous.click();
    await settledOn(page, titles[1]);
    await previous.click();
    await settledOn(page, titles[0]);
    await expect(previous.isDisabled()).resolves.toBe(true);
  });

  test("the side menu opens at the column's left edge", async () => {
    const { page } = journey;
    const column = (await card(page, titles[0]).boundingBox())!;
    await button(page, 'Open menu').click();
    const entry = button(page, 'FAQ');
    await entry.waitFor();
    await page.waitForTimeout(600);
    const box = (await entry.boundingBox())!;
    expect(Math.abs(box.x - column.x)).toBeLessThanOrEqual(1);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    await button(page, 'Close').click();
    await button(page, 'Open menu').waitFor();
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});

describe('the feed on a phone', () => {
  test('fills the screen and has no Previous or Next buttons', async () => {
    const journey = await openApp('feed');
    try {
      const { page } = journey;
      await card(page, titles[0]).waitFor({ timeout: 15_000 });
      const box = (await card(page, titles[0]).boundingBox())!;
      expect([box.x, box.width]).toEqual([0, 390]);
      expect(await button(page, 'Previous post').count()).toBe(0);
      expect(await button(page, 'Next post').count()).toBe(0);
      expect(journey.errors).toEqual([]);
    } finally {
      await journey.browser.close();
    }
  });
});
