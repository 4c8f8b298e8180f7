import { mkdirSync } from 'node:fs';

import type { Journey } from './browser';
import { openApp, waitUntil } from './browser';

describe('opening the app', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp();
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('shows the splash screen: the logo centred on the navy background', async () => {
    const { page } = journey;
    const splash = page.getByTestId('splashscreen');
    await splash.waitFor();
    const logo = page.getByLabel('Stumpo');
    await logo.waitFor();

    const background = await splash.evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
    expect(background).toBe('rgb(5, 11, 24)');

    const box = await logo.boundingBox();
    const viewport = page.viewportSize();
    expect(box).not.toBeNull();
    expect(viewport).not.toBeNull();
    const centreX = box!.x + box!.width / 2;
    const centreY = box!.y + box!.height / 2;
    expect(Math.abs(centreX - viewport!.width / 2)).toBeLessThan(2);
    expect(Math.abs(centreY - viewport!.height / 2)).toBeLessThan(2);

    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/splash.png' });
  });

  test('loads the Poppins typeface for the text it shows', async () => {
    const loaded = await journey.page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((f) => f.family);
    });
    expect(loaded).toEqual(expect.arrayContaining(['Poppins_400Regular', 'Poppins_500Medium']));
    expect(await journey.page.title()).toBe('Stumpo');
  });

  test('an error that nobody catches becomes a crash report and the app keeps running', async () => {
    const { page } = journey;
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('escaped from a timer');
      }, 0);
      void Promise.reject(new Error('a promise nobody awaited'));
    });
    const crashReports = () => journey.warnings.filter((text) => text.includes('[crash report]'));
    await waitUntil(() => crashReports().length === 2);
    expect(await page.getByTestId('splashscreen').isVisible()).toBe(true);
  });

  test('writes no errors to the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
