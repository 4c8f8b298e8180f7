import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import type { Journey } from './browser';
import { openApp } from './browser';

const first = "Bradman's 99.94";

/** Waits until the build's service worker serves the page, its files all kept. */
async function untilServedByWorker(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  // Not an async function: the page runs it as written, without the helpers it would compile to.
  const served = () =>
    navigator.serviceWorker
      .getRegistration()
      .then(
        (registration) =>
          registration?.active?.state === 'activated' &&
          navigator.serviceWorker.controller !== null,
      );
  while (!(await page.evaluate(served))) {
    if (Date.now() > deadline) throw new Error('The service worker never took the page');
    await page.waitForTimeout(250);
  }
}

/** The bold weight of the app's font is loaded in the page. */
function boldFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'Poppins_700Bold' && face.status === 'loaded',
    ),
  );
}

describe('the web build without a connection', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed', { serviceWorker: true });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

  test('loaded once, it opens offline on its offline screen in its own font, with the saved posts and their pictures', async () => {
    const { page } = journey;
    await card(first).waitFor({ timeout: 15_000 });
    const bookmark = card(first).getByRole('button', { name: 'Bookmark', exact: true });
    await bookmark.click();
    await bookmark.and(page.locator('[aria-pressed="true"]')).waitFor();
    await untilServedByWorker(page);
    // Fetched in the background once the first screen was up, before any screen needed it.
    await page.waitForFunction(
      () =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === 'Poppins_700Bold' && face.status === 'loaded',
        ),
      undefined,
      { timeout: 10_000 },
    );

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('No Internet!').waitFor({ timeout: 20_000 });
    expect(await boldFontLoaded(page)).toBe(true);
    const font = await page
      .getByText('No Internet!')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(font).toContain('Poppins_700Bold');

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
  });

  test('writes no errors to the console', () => {
    // Requests that the offline mode cut short are the browser's own reports, not the app's.
    expect(
      journey.errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(text)),
    ).toEqual([]);
  });
});

/**
 * A new version of the site deployed while a reader has the old one open: it waits, the app
 * says so, and a reload brings the whole new version, never a mix of the two.
 */
describe('a new version of the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('update', { serviceWorker: true });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  /** Deploys a second build over the first: its entry script under a new name, as a new build's is. */
  function deploySecondBuild(): void {
    const folder = process.env.JOURNEY_UPDATE_FOLDER;
    if (!folder)
      throw new Error('The builds are not served: run the journeys through their config');
    const page = join(folder, 'index.html');
    const html = readFileSync(page, 'utf8');
    const scripts = join(folder, '_expo', 'static', 'js', 'web');
    const entry = readdirSync(scripts).find((name) => html.includes(`/${name}"`));
    if (!entry) throw new Error('No entry script in the build');
    const renamed = entry.replace(/-[0-9a-f]{32}\.js$/, `-${randomBytes(16).toString('hex')}.js`);
    writeFileSync(
      join(scripts, renamed),
      `globalThis.stumpoBuild = 'second';\n${readFileSync(join(scripts, entry), 'utf8')}`,
    );
    writeFileSync(
      page,
      html
        .replace(`/${entry}"`, `/${renamed}"`)
        .replace('</head>', '<meta name="stumpo-build" content="second" /></head>'),
    );
    execFileSync(process.execPath, ['scripts/web/write-service-worker.mjs', folder]);
  }

  test('waits, says "A new version is ready", and Reload gives the new version whole', async () => {
    const { page } = journey;
    await page.getByRole('group', { name: first }).waitFor({ timeout: 15_000 });
    await untilServedByWorker(page);

    deploySecondBuild();
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await notice.waitFor({ timeout: 30_000 });
    // Meanwhile the version in use goes on working, its later screens included.
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText('FAQ', { exact: true }).click();
    await page.getByTestId('faqs').waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => 'stumpoBuild' in globalThis)).toBe(false);

    await notice.getByRole('button', { name: 'Reload', exact: true }).click();
    await page.waitForFunction(() => document.querySelector('meta[name="stumpo-build"]') !== null, {
      timeout: 20_000,
    });
    await page.getByTestId('faqs').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => (globalThis as { stumpoBuild?: string }).stumpoBuild)).toBe(
      'second',
    );
    expect(await notice.count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });
});
