import { openApp } from './browser';

/** The theme's navy, as the browser reports a computed colour. */
const NAVY = 'rgb(5, 11, 24)';

/**
 * Records the page's own background and the body's in every animation frame from the first on,
 * before any of the app's scripts have run.
 */
function sampleFirstFrames(): void {
  const samples: string[] = [];
  (window as unknown as { frameColours: string[] }).frameColours = samples;
  const sample = () => {
    const page = getComputedStyle(document.documentElement).backgroundColor;
    const body = document.body ? getComputedStyle(document.body).backgroundColor : page;
    samples.push(`${page} | ${body}`);
    if (samples.length < 90) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

describe('the first frames of a start', () => {
  test('are navy from the first frame, also after a reload', async () => {
    const journey = await openApp('app', { beforeScripts: sampleFirstFrames });
    try {
      const { page } = journey;
      const frameColours = () =>
        page.evaluate(() => (window as unknown as { frameColours: string[] }).frameColours);
      await page.waitForFunction(
        () => (window as unknown as { frameColours: string[] }).frameColours.length >= 90,
      );
      expect(new Set(await frameColours())).toEqual(new Set([`${NAVY} | ${NAVY}`]));

      await page.reload();
      await page.waitForFunction(
        () => (window as unknown as { frameColours: string[] }).frameColours.length >= 90,
      );
      expect(new Set(await frameColours())).toEqual(new Set([`${NAVY} | ${NAVY}`]));
    } finally {
      await journey.browser.close();
    }
  });

  test('a start tests the connection once, and none of its requests is cancelled', async () => {
    const journey = await openApp('app', { holdStartUp: false });
    try {
      const { page } = journey;
      // The first start settles before the one that is counted.
      await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const reachabilityTests: string[] = [];
      const failed: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'fetch' && new URL(request.url()).pathname === '/') {
          reachabilityTests.push(request.method());
        }
      });
      page.on('requestfailed', (request) =>
        failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`),
      );
      await page.reload();
      await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      expect(reachabilityTests).toEqual(['GET']);
      expect(failed).toEqual([]);
    } finally {
      await journey.browser.close();
    }
  });
});
