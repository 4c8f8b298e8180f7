import type { Journey } from './browser';
import { openApp } from './browser';

/** The demo's posts in the feed's order, and the fifth one's id. */
const feedOrder = [
  "Bradman's 99.94",
  'Where Test cricket began',
  '400 not out',
  'A hundred hundreds',
  "Laker's nineteen",
  'The first ODI double hundred',
  'All ten in an innings',
];
const fifth = { id: 'oAPG6Iw0WOPKsskp3GzT', title: "Laker's nineteen" };
/** The side-menu entry of the demo's first document, and what the PDF page says it cannot open. */
const laws = { entryId: 'lawsSummary', title: 'The Laws in Brief' };
const cannotOpen = 'This file is too large to open';
/** A document somewhere else, which a forged link would have the app show under its name. */
const forged = 'https://attacker.example/forged.pdf';

function pathOf(journey: Journey): string {
  const url = new URL(journey.page.url());
  return url.pathname + url.search;
}

/** Every journey here opens its own browser on an address of the build that opens on the feed. */
describe('addresses in the web build', () => {
  let journey: Journey | null = null;
  afterEach(async () => {
    await journey?.browser.close();
    journey = null;
  });

  const card = (title: string) => journey!.page.getByRole('group', { name: title });
  const button = (name: string) => journey!.page.getByRole('button', { name, exact: true });
  const heading = (name: string) => journey!.page.getByRole('heading', { name, exact: true });

  test("a document's entry in the side menu opens it at the entry's address", async () => {
    journey = await openApp('feed');
    const { page } = journey;
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    await button('Open menu').click();
    await button(laws.title).click();

    await heading(laws.title).waitFor();
    await page.getByTitle('PDF document').waitFor({ timeout: 15_000 });
    await page.waitForURL(`**/document/${laws.entryId}`);
    expect(pathOf(journey)).toBe(`/document/${laws.entryId}`);

    await button('Back').click();
    await card(feedOrder[0]).waitFor();
    expect(pathOf(journey)).toBe('/');
    expect(journey.errors).toEqual([]);
  });

  test("a document's address that brings its own document and title shows the notice", async () => {
    const query = new URLSearchParams({ url: forged, title: 'Official Laws' });
    journey = await openApp('feed', { path: `/document/${laws.entryId}?${query.toString()}` });
    const { page } = journey;

    await page.getByText(cannotOpen, { exact: true }).waitFor({ timeout: 15_000 });
    await heading('Pdf Preview').waitFor();
    expect(await page.getByText('Official Laws').count()).toBe(0);
    expect(await page.getByTitle('PDF document').count()).toBe(0);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(fetched.filter((address) => address.startsWith(forged))).toEqual([]);

    await button('Back').click();
    await card(feedOrder[0]).waitFor();
  });

  test('an address of the old form, naming any document, opens the feed', async () => {
    const query = new URLSearchParams({ url: forged, title: 'Laws' });
    journey = await openApp('feed', { path: `/document?${query.toString()}` });
    const { page } = journey;

    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    expect(await heading('Laws').count()).toBe(0);
    expect(await page.getByText(cannotOpen).count()).toBe(0);
  });

  test("a post's address shows it first, and the feed goes on after it without it", async () => {
    journey = await openApp('feed', { path: `/post/${fifth.id}` });
    const { page } = journey;
    await card(fifth.title).waitFor({ timeout: 15_000 });
    expect(pathOf(journey)).toBe(`/post/${fifth.id}`);
    for (const title of feedOrder.filter((each) => each !== fifth.title)) {
      await page.keyboard.press('ArrowRight');
      await card(title).waitFor();
    }
    expect(journey.errors).toEqual([]);
  });

  test('an address of a post that is not there shows the notice, then the feed', async () => {
    journey = await openApp('feed', { path: '/post/no-such-post' });
    const { page } = journey;
    await page.getByText('That post is no longer available').waitFor({ timeout: 15_000 });
    await card(feedOrder[0]).waitFor();
  });

  test("the browser's Back and Forward move inside the app", async () => {
    journey = await openApp('feed');
    const { page } = journey;
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText('FAQ', { exact: true }).click();
    await page.getByTestId('faqs').waitFor();
    await page.waitForURL('**/faq');

    await page.goBack();
    await page.getByTestId('faqs').waitFor({ state: 'detached' });
    await card(feedOrder[0]).waitFor();
    expect(pathOf(journey)).toBe('/');

    await page.goForward();
    await page.getByTestId('faqs').waitFor();
    expect(pathOf(journey)).toBe('/faq');
  });

  test('a reload on the FAQ shows the FAQ once start-up is through', async () => {
    journey = await openApp('feed', { path: '/faq' });
    const { page } = journey;
    await page.getByTestId('faqs').waitFor({ timeout: 15_000 });
    expect(pathOf(journey)).toBe('/faq');
    await page.reload();
    await page.getByTestId('faqs').waitFor({ timeout: 15_000 });
    expect(pathOf(journey)).toBe('/faq');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await card(feedOrder[0]).waitFor();
    expect(pathOf(journey)).toBe('/');
  });

  test('Share in a browser without Web Share copies the text and link, and says so', async () => {
    journey = await openApp('feed');
    const { page } = journey;
    const origin = new URL(page.url()).origin;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await card(feedOrder[0]).getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Link copied').waitFor({ timeout: 10_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('He was bowled second ball');
    expect(copied.endsWith(`${origin}/post/ERUzsJcn6wylUFPa5gAG`)).toBe(true);
  });

  test('the address and title follow the card in view, so a reload opens on it; Back still leaves the feed', async () => {
    journey = await openApp('feed');
    const { page } = journey;
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    await button('Open menu').click();
    await page.getByText('FAQ', { exact: true }).click();
    await page.getByTestId('faqs').waitFor();
    expect(await page.title()).toBe("FAQ's · Stumpo");
    await button('Back').click();
    await card(feedOrder[0]).waitFor();
    expect(pathOf(journey)).toBe('/');
    const entries = await page.evaluate(() => history.length);

    for (const title of feedOrder.slice(1, 3)) {
      await page.keyboard.press('ArrowRight');
      await card(title).waitFor();
    }
    await page.waitForURL('**/post/*');
    await page.waitForFunction((title) => document.title === `${title} · Stumpo`, feedOrder[2]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const address = pathOf(journey);

    await page.reload();
    await card(feedOrder[2]).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    expect(Math.round((await card(feedOrder[2]).boundingBox())?.x ?? -1)).toBe(0);
    expect(pathOf(journey)).toBe(address);
    expect(journey.errors).toEqual([]);
  });

  test('offline on the third card and back online, the feed shows the third card again', async () => {
    journey = await openApp('feed');
    const { page } = journey;
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    await page.keyboard.press('ArrowRight');
    await card(feedOrder[1]).waitFor();
    await page.keyboard.press('ArrowRight');
    await card(feedOrder[2]).waitFor();
    await page.waitForTimeout(600);
    await page.context().setOffline(true);
    await page.getByText('No Internet!').waitFor({ timeout: 15_000 });
    await page.context().setOffline(false);
    await page.getByTestId('offline').waitFor({ state: 'detached', timeout: 15_000 });
    await card(feedOrder[2]).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    const box = await card(feedOrder[2]).boundingBox();
    expect(Math.round(box?.x ?? -1)).toBe(0);
  });

  test('End and Home move to the last and the first card; after the last post the feed says so', async () => {
    journey = await openApp('feed');
    const { page } = journey;
    const caughtUp = page.getByRole('group', { name: "You're all caught up" });
    await card(feedOrder[0]).waitFor({ timeout: 15_000 });
    // Each End lands on the last card loaded, which asks for the next page, until none is left.
    for (let tries = 0; tries < 10 && (await caughtUp.count()) === 0; tries += 1) {
      await page.keyboard.press('End');
      await page.waitForTimeout(700);
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(700);
    }
    await caughtUp.waitFor();
    await page.getByRole('button', { name: 'Back to the first post', exact: true }).click();
    await page.waitForTimeout(800);
    expect(Math.round((await card(feedOrder[0]).boundingBox())?.x ?? -1)).toBe(0);

    await page.keyboard.press('ArrowRight');
    await card(feedOrder[1]).waitFor();
    await page.keyboard.press('Home');
    await page.waitForTimeout(800);
    expect(Math.round((await card(feedOrder[0]).boundingBox())?.x ?? -1)).toBe(0);
  });
});
