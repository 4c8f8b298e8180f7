// Measures one cold load of a served web build in headless Chromium: a browser context of its
// own (nothing cached from an earlier load) with the HTTP cache turned off, on a phone-sized page
// as the journeys use. A load either holds start-up on the splash (the app's reachability test
// gets no answer) or lets it run on to the first screen a reader can use.
import { gzipSync } from 'node:zlib';

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT = 60_000;

/**
 * Runs in the page before any of its scripts. It looks once per animation frame (each callback
 * runs just before that frame is painted) and keeps, in ms since navigation start:
 * - the first frame in which the logo is on screen;
 * - the first frame in which one of the screens named by `screenIds` (test ids) is there;
 * - how many frames had no logo on screen between its first paint and the moment start-up routed
 *   on (the splash screen, test id `splashId`, came and went) or that screen came: a splash that
 *   blinks, jumps or goes early.
 *
 * The logo is an <img> whose text alternative is `label`, loaded (complete, with a natural size),
 * in a box of some size: the page's own splash draws it as such an <img>, and React Native Web
 * shows a loaded image as a background picture with a hidden <img> of the same picture, inside
 * the element labelled `label`, whose box is the one measured then. Checked against Largest
 * Contentful Paint, which picks the logo on both splash screens: the two agree within a frame.
 * @param {{label: string, screenIds: string[], splashId: string | null}} watched
 */
function watchTheStart({ label, screenIds, splashId }) {
  performance.setResourceTimingBufferSize(100_000);
  const globals = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  globals.__splashGaps = 0;
  const logoShown = () =>
    [...document.querySelectorAll('img')].some((image) => {
      if (image.alt !== label || !image.complete || image.naturalWidth === 0) return false;
      const box = (image.closest(`[aria-label="${label}"]`) ?? image).getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const screenShown = () =>
    screenIds.some((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
  let splashSeen = false;
  let routedOn = false;
  const look = () => {
    const now = performance.now();
    if (screenIds.length > 0 && globals.__firstScreenAt === undefined && screenShown()) {
      globals.__firstScreenAt = now;
    }
    const before = globals.__firstScreenAt === undefined;
    if (splashId !== null) {
      const splash = document.querySelector(`[data-testid="${splashId}"]`) !== null;
      routedOn ||= splashSeen && !splash;
      splashSeen ||= splash;
    }
    if (logoShown()) globals.__logoPaintedAt ??= now;
    else if (before && !routedOn && globals.__logoPaintedAt !== undefined)
      globals.__splashGaps = Number(globals.__splashGaps) + 1;
    const waiting = screenIds.length > 0 ? before : globals.__logoPaintedAt === undefined;
    if (waiting || globals.__logoPaintedAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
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

/** The page's first paint (ms since navigation start), as the browser reports it. */
function firstPaint() {
  const entry = performance.getEntriesByType('paint').find((paint) => paint.name === 'first-paint');
  return entry ? entry.startTime : null;
}

/**
 * The paths of the scripts an HTML page names itself, in its own text: those that run before
 * anything the page's scripts add.
 * @param {string} html
 * @returns {string[]}
 */
function scriptsNamedBy(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1], 'http://page.invalid').pathname,
  );
}

/**
 * @typedef {{url: string, bytes: number, gzipBytes: number}} Script
 * @typedef {object} LoadFigures
 * @property {number | null} logoPaintMs ms from navigation start to the first frame with the
 *   logo; null when a start routed on before it ever painted
 * @property {number | null} firstPaintMs the page's first paint
 * @property {number | null} firstScreenMs the first frame with a screen of `screenIds`, if asked
 * @property {number} splashGaps frames without the logo between its first paint and routing on
 * @property {number} bytesBeforeLogo bytes transferred before the logo's frame
 * @property {{url: string, bytes: number}[]} fetchedBeforeLogo what they were
 * @property {Script[]} scripts every script loaded before the page went idle
 * @property {Script[]} namedScripts those the page's HTML names
 * @property {Script[]} scriptsBeforeScreen those whose response ended before the first screen
 * @property {string[]} errors uncaught page errors
 */

/**
 * Loads `url` once in a fresh context of `browser` and measures it. "Idle" is no request for
 * 500 ms (as Playwright's networkidle, but not counting a reachability test held on purpose),
 * reached after the logo is painted and, when `screenIds` are given, the first screen shown.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{logoLabel: string, holdStartUp?: boolean, screenIds?: string[], splashId?: string | null}} options
 *   `splashId`: the test id of the app's splash screen, whose going ends the watch for gaps
 * @returns {Promise<LoadFigures>}
 */
export async function measureLoad(
  browser,
  url,
  { logoLabel, holdStartUp = false, screenIds = [], splashId = null },
) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchTheStart, { label: logoLabel, screenIds, splashId });

    // Held, the app's reachability test (a script's request for its own root address) is left
    // unanswered, so the app stays on its splash screen instead of routing on to later screens.
    const isReachabilityTest = (request) =>
      request.resourceType() === 'fetch' && new URL(request.url()).pathname === '/';
    const heldTests = [];
    await page.route('**/*', async (route) => {
      if (holdStartUp && isReachabilityTest(route.request())) heldTests.push(route);
      else await route.continue();
    });
    let lastActivity = Date.now();
    const active = (request) => {
      if (!(holdStartUp && isReachabilityTest(request))) lastActivity = Date.now();
    };
    page.on('request', active);
    page.on('requestfinished', active);
    page.on('requestfailed', active);

    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    /** @type {Promise<Script>[]} */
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

    const navigation = await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    const named = scriptsNamedBy((await navigation?.text()) ?? '');
    // A start that runs on is watched until its first screen, whether the logo painted or not.
    await page.waitForFunction(
      (watchScreens) => window[watchScreens ? '__firstScreenAt' : '__logoPaintedAt'],
      screenIds.length > 0,
      { timeout: LOAD_TIMEOUT },
    );
    const times = await page.evaluate(() => [window['__logoPaintedAt'], window['__firstScreenAt']]);
    const [logoPaintMs, firstScreenMs] = times.map((time) => (time === undefined ? null : time));
    await quietFor(500, () => lastActivity);
    idle = true;
    const fetchedBeforeLogo =
      logoPaintMs === null ? [] : await page.evaluate(fetchedBefore, logoPaintMs);
    const beforeScreen = new Set(
      firstScreenMs === null
        ? []
        : (await page.evaluate(fetchedBefore, firstScreenMs)).map((resource) => resource.url),
    );
    const loaded = await Promise.all(scripts);
    return {
      logoPaintMs,
      firstPaintMs: await page.evaluate(firstPaint),
      firstScreenMs,
      splashGaps: Number(await page.evaluate(() => window['__splashGaps'])),
      bytesBeforeLogo: fetchedBeforeLogo.reduce((sum, resource) => sum + resource.bytes, 0),
      fetchedBeforeLogo,
      scripts: loaded,
      namedScripts: loaded.filter((script) => named.includes(script.url)),
      scriptsBeforeScreen: loaded.filter((script) => beforeScreen.has(script.url)),
      errors,
    };
  } finally {
    await context.close();
  }
}

/** The total raw and gzipped bytes of `scripts`. */
export function totalOf(scripts) {
  return {
    bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
  };
}

/** Waits until `lastActivity` lies `millis` in the past (requests held on purpose not counting). */
async function quietFor(millis, lastActivity) {
  const deadline = Date.now() + LOAD_TIMEOUT;
  while (Date.now() - lastActivity() < millis) {
    if (Date.now() > deadline) throw new Error('The page never went quiet');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
