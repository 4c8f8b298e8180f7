/*
 * Checks that the web app can be installed and describes itself through its meta tags, by asking
 * Chromium over DevTools protocol sessions and reading the live page. One journey, opened before
 * the tests and closed after them, is shared by them all. The tests only read from its page,
 * except for the final one, which inspects the errors gathered on the journey.
 */
import type { Journey } from './browser';
import { openApp } from './browser';

/**
 * Why Chromium would not offer to install the page, as its own installability check says.
 * Every page Playwright opens is in an off-the-record profile, where Chromium never installs
 * anything ("in-incognito"); a reader's own browser is not, and every other check still runs.
 */
async function installabilityErrors(journey: Journey): Promise<string[]> {
  const cdp = await journey.page.context().newCDPSession(journey.page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Each error becomes its id followed by its arguments, so id "x" with argument a=1 reads "x
  // a=1". The filter compares the whole string, so "in-incognito" is dropped only when it carries
  // no arguments.
  return installabilityErrors
    .map(({ errorId, errorArguments }) =>
      [errorId, ...errorArguments.map(({ name, value }) => `${name}=${value}`)].join(' '),
    )
    .filter((error) => error !== 'in-incognito');
}

describe('installing the web app', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('app');
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('the page names a manifest that Chromium reads without errors', async () => {
    const { page } = journey;
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, manifest } = await cdp.send('Page.getAppManifest', {});
    expect(errors).toEqual([]);
    // Taking the origin from the open page keeps the expected URLs right whatever host and port
    // serve the build.
    const origin = new URL(page.url()).origin;
    expect(url).toBe(`${origin}/manifest.webmanifest`);
    expect(manifest).toMatchObject({ name: 'Stumpo', startUrl: `${origin}/`, scope: `${origin}/` });
  });

  test('Chromium would offer to install it: its icons load and nothing is missing', async () => {
    expect(await installabilityErrors(journey)).toEqual([]);
  });

  test('the page describes itself to search engines and to the sites its links are shared on', async () => {
    const { page } = journey;
    // A selector matching two tags makes the locator throw, so a duplicated tag fails the test
    // too.
    const content = (selector: string) =>
      page.locator(`head meta[${selector}]`).getAttribute('content');
    expect(await content('name="description"')).toMatch(/cricket/i);
    expect(await content('property="og:type"')).toBe('website');
    expect(await content('property="og:title"')).toMatch(/Stumpo/);
    expect(await content('property="og:description"')).toMatch(/cricket/i);
    expect(await content('name="twitter:card"')).toBe('summary_large_image');

    const image = await content('property="og:image"');
    // Resolving against the page's URL accepts both a relative and an absolute image address.
    const answer = await page.request.get(new URL(image!, page.url()).toString());
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  });

  // Stays last so that errors recorded during the earlier tests count as well.
  test('writes no errors to the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
