import { mkdirSync } from 'node:fs';

import type { Journey } from './browser';
import { openApp, waitUntil } from './browser';

describe('opening the app', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('app', { holdStartUp: true });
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

  test('serves the Poppins typeface in the weights the theme uses', async () => {
    // Written as page source: the test's own compiled helpers do not exist in the page. A face
    // loads when text first uses it, so ask the page to load each one and see that it did.
    const families = [
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ];
    const loaded = await journey.page.evaluate<string[]>(`(async () => {
      const families = ${JSON.stringify(families)};
      const faces = await Promise.all(families.map((family) => document.fonts.load('14px ' + family)));
      return faces.flat().filter((face) => face.status === 'loaded').map((face) => face.family);
    })()`);
    expect(loaded.sort()).toEqual(families);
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
