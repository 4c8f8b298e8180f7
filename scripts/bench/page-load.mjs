// Measures one cold load of a served web build in headless Chromium: a browser context of its
// own (nothing cached from an earlier load) with the HTTP cache turned off, on a phone-sized page
// as the journeys use.
import { gzipSync } from 'node:zlib';

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT = 60_000;

/**
 * Runs in the page before any of its scripts. It polls once per animation frame until the logo
 * is on screen, and keeps the time (ms since navigation start) of the first frame in which it is.
 *
 * Why polling: Element Timing needs an `elementtiming` attribute that React Native Web's <Image>
 * does not pass on, and Largest Contentful Paint names whatever is largest, which need not be the
 * logo. React Native Web shows an image as a background picture once it has loaded, and adds a
 * hidden <img> with the same picture at that moment, so "the element labelled `label` holds a
 * complete <img> with a natural size, and has a size of its own" means the logo is painted in the
 * frame whose callback sees it (the callback runs just before that frame is painted). Checked
 * against Largest Contentful Paint, which picks the logo on both splash screens: the two agree to
 * within a frame.
 * @param {string} label the logo's accessibility label
 */
function watchForLogo(label) {
  performance.setResourceTimingBufferSize(100_000);
  const globals = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  const check = () => {
    const holder = document.querySelector(`[aria-label="${label}"]`);
    const image = holder?.querySelector('img');
    const box = holder?.getBoundingClientRect();
    if (image?.complete && image.naturalWidth > 0 && box && box.width > 0 && box.height > 0) {
      globals.__logoPaintedAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * What had arrived by `time` (ms since navigation start): the page itself and every resource
 * whose response had ended by then, each with its bytes as transferred (headers included).
 * @param {number} time
 */
function fetchedBefore(time) {
  const entries = /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]);
  return entries
    .filter((entry) => entry.responseEnd <= time)
    .map((entry) => ({ url: new URL(entry.name).pathname, bytes: entry.transferSize }));
}

/**
 * @typedef {object} LoadFigures
 * @property {number} logoPaintMs ms from navigation start to the first frame with the logo
 * @property {number} bytesBeforeLogo bytes transferred before that frame
 * @property {{url: string, bytes: number}[]} fetchedBeforeLogo what they were
 * @property {number} jsBytes bytes of JavaScript loaded before the page went idle
 * @property {number} jsGzipBytes the same files, each gzipped (zlib's default level)
 * @property {{url: string, bytes: number, gzipBytes: number}[]} scripts those files
 * @property {string[]} errors uncaught page errors
 */

/**
 * Loads `url` once in a fresh context of `browser` and measures it. "Idle" is no request for
 * 500 ms (as Playwright's networkidle, but not counting the reachability test held on purpose),
 * reached after the logo is painted.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} logoLabel
 * @returns {Promise<LoadFigures>}
 */
export async function measureLoad(browser, url, logoLabel) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchForLogo, logoLabel);

    // The app's reachability test (a script's request for its own root address) is left
    // unanswered, so it stays on the splash screen that is measured here instead of routing on
    // to later screens.
    const isReachabilityTest = (request) =>
      request.resourceType() === 'fetch' && new URL(request.url()).pathname === '/';
    const heldTests = [];
    await page.route('**/*', async (route) => {
      if (isReachabilityTest(route.request())) heldTests.push(route);
      else await route.continue();
    });
    let lastActivity = Date.now();
    const active = (request) => {
      if (!isReachabilityTest(request)) lastActivity = Date.now();
    };
    page.on('request', active);
    page.on('requestfinished', active);
    page.on('requestfailed', active);

    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    /** @type {Promise<{url: string, bytes: number, gzipBytes: number}>[]} */
    const scripts = [];
    let idle = false;
    page.on('response', (response) => {
      if (idle || response.request().resourceType() !== 'script') return;
      scripts.push(
        response.body().then((body) => ({
          url: new URL(response.url()).pathname,
          bytes: body.length,
          gzipBytes: gzipSync(body).length,
        })),
      );
    });

    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    const painted = await page.waitForFunction(() => window['__logoPaintedAt'], undefined, {
      timeout: LOAD_TIMEOUT,
    });
    const logoPaintMs = Number(await painted.jsonValue());
    await quietFor(500, () => lastActivity);
    idle = true;
    const fetchedBeforeLogo = await page.evaluate(fetchedBefore, logoPaintMs);
    const loaded = await Promise.all(scripts);
    return {
      logoPaintMs,
      bytesBeforeLogo: fetchedBeforeLogo.reduce((sum, resource) => sum + resource.bytes, 0),
      fetchedBeforeLogo,
      jsBytes: loaded.reduce((sum, script) => sum + script.bytes, 0),
      jsGzipBytes: loaded.reduce((sum, script) => sum + script.gzipBytes, 0),
      scripts: loaded,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** Waits until `lastActivity` lies `millis` in the past (requests held on purpose not counting). */
async function quietFor(millis, lastActivity) {
  const deadline = Date.now() + LOAD_TIMEOUT;
  while (Date.now() - lastActivity() < millis) {
    if (Date.now() > deadline) throw new Error('The page never went quiet');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
