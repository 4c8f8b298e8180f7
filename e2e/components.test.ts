import type { Journey } from './browser';
import { openApp } from './browser';

/** The shared components as the browser draws them, on the gallery build's page. */
describe('the shared components in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('gallery');
    await journey.page.getByTestId('gallery').waitFor();
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const colourOf = (text: string) =>
    journey.page.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);

  test.each([
    ['Continue with Google', 'rgb(0, 0, 0)'],
    ['Continue', 'rgb(255, 255, 255)'],
    ['Not yet', 'rgb(255, 255, 255)'],
  ])('the button "%s" has a %s label', async (label, colour) => {
    expect(await colourOf(label)).toBe(colour);
  });

  test('a picture that cannot be loaded shows the logo in its place', async () => {
    const fallback = journey.page.getByTestId('cache-image-fallback');
    await fallback.first().waitFor({ timeout: 10_000 });
    expect(await fallback.count()).toBeGreaterThan(0);
  });

  test('long text folds to six lines ending in "... read more", and unfolds on a tap', async () => {
    const { page } = journey;
    const link = page.getByText('... read more', { exact: true });
    await link.waitFor();
    const paragraph = link.locator('xpath=..');
    // The distinct tops of the paragraph's line boxes are its lines.
    const lines = await paragraph.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = range.getClientRects();
      const tops: Record<number, true> = {};
      for (let index = 0; index < rects.length; index += 1) {
        if (rects[index].width > 0) tops[Math.round(rects[index].top)] = true;
      }
      return Object.keys(tops).length;
    });
    expect(lines).toBe(6);
    const box = await paragraph.boundingBox();
    const linkBox = await link.boundingBox();
    expect(linkBox!.x + linkBox!.width).toBeLessThanOrEqual(box!.x + box!.width + 1);

    await link.click();
    await page.getByText(' read less', { exact: false }).waitFor();
    await page.getByText('read less').click();
    await link.waitFor();
  });

  test('the error sheet opens over the page and its button closes it', async () => {
    const { page } = journey;
    await page.getByText('Show the error sheet').click();
    await page.getByText('Please login to add as favourite').waitFor();
    await page.getByText('Login', { exact: true }).click();
    await page.getByText('Please login to add as favourite').waitFor({ state: 'detached' });
  });

  test('the loading dialog closes on a tap on the dimmed area', async () => {
    const { page } = journey;
    await page.getByText('Show the loading dialog').click();
    const dialog = page.getByTestId('loading-dialog');
    await dialog.waitFor();
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
  });

  test('a PDF document opens in the preview with its title', async () => {
    const { page } = journey;
    await page.getByText('Open a PDF document').click();
    await page.getByText('Laws in Brief').waitFor();
    await page.locator('iframe').waitFor({ timeout: 10_000 });
    expect(await page.locator('iframe').getAttribute('src')).toMatch(/^blob:/);
  });

  test('writes no errors to the console but the refused dead address', () => {
    const unexpected = journey.errors.filter((text) => !text.includes('ERR_UNSAFE_PORT'));
    expect(unexpected).toEqual([]);
  });
});
