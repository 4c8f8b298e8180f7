// One measured session of the feed in headless Chromium: a cold load of a web build made with
// EXPO_PUBLIC_DEMO_START=feed (the splash hands over to "/home" at once), then swipes through the
// cards with the arrow key, the way a reader pages with the keyboard. A browser context of its
// own (nothing cached from an earlier session), the HTTP cache off, a phone-sized page as the
// journeys use.
//
// The page is read as a reader's tools see it: a card is an element of role "group" labelled with
// its post's title (the pager's slides are groups too, but carry a role description and no
// label); its picture is the largest <img> inside it; the pager is the region whose role
// description is "carousel", and a slide's index is its offset in the track over the pager's
// width.

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT = 60_000;
/** A landing takes about half a second; a page of posts loads in well under one. */
const STEP_TIMEOUT = 15_000;

/**
 * Runs in the page before any of its scripts: it keeps, in ms since navigation start, when the
 * feed screen first appears and the first animation frame in which the first card shows its title
 * text and its loaded picture; and it offers the benchmark a few probes of the pager (landing,
 * mounted cards) and a recorder of animation frame times.
 */
function installFeedProbes() {
  const CARD = '[role="group"][aria-label]:not([aria-roledescription])';
  const SLIDE = '[aria-roledescription="slide"]';
  const globals = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));

  const pager = () => document.querySelector('[aria-roledescription="carousel"]');
  /** @param {Element} element */
  const hasBox = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  };
  /** @param {Element} slide @param {Element} region */
  const indexOf = (slide, region) =>
    Math.round(/** @type {HTMLElement} */ (slide).offsetLeft / Math.max(1, region.clientWidth));
  const shownSlide = () => pager()?.querySelector(`${SLIDE}:not([aria-hidden="true"])`) ?? null;

  /** The card's title, as text on screen, and its picture, loaded and on screen. */
  const cardIsShown = (/** @type {Element} */ card) => {
    const label = card.getAttribute('aria-label');
    const texts = [...card.querySelectorAll('*')].filter(
      (element) => element.childElementCount === 0 && element.textContent === label,
    );
    const pictures = [...card.querySelectorAll('img')].sort((a, b) => {
      const area = (/** @type {Element} */ image) => {
        const box = image.getBoundingClientRect();
        return box.width * box.height;
      };
      return area(b) - area(a);
    });
    const picture = /** @type {HTMLImageElement | undefined} */ (pictures[0]);
    const pictureLoaded = picture !== undefined && picture.complete && picture.naturalWidth > 0;
    return texts.some(hasBox) && pictureLoaded && hasBox(picture);
  };

  const watch = () => {
    if (globals.__homeShownAt === undefined && document.querySelector('[data-testid="home"]')) {
      globals.__homeShownAt = performance.now();
    }
    const card = shownSlide()?.querySelector(CARD);
    if (card && cardIsShown(card)) {
      globals.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  /** @type {number[] | null} */
  let deltas = null;
  let previous = 0;
  const record = (/** @type {number} */ time) => {
    if (!deltas) return;
    if (previous > 0) deltas.push(time - previous);
    previous = time;
    requestAnimationFrame(record);
  };

  globals.__feedBench = {
    mountedCards: () => document.querySelectorAll(CARD).length,
    /** Whether the card at `index` is mounted, so that a step can reach it. */
    hasCard: (/** @type {number} */ index) => {
      const region = pager();
      if (!region) return false;
      return [...region.querySelectorAll(SLIDE)].some(
        (slide) => indexOf(slide, region) === index && slide.querySelector(CARD) !== null,
      );
    },
    /** Whether the pager rests on `index`: that slide shown and exactly in place. */
    landedOn: (/** @type {number} */ index) => {
      const region = pager();
      const slide = shownSlide();
      if (!region || !slide || indexOf(slide, region) !== index) return false;
      return (
        Math.abs(slide.getBoundingClientRect().left - region.getBoundingClientRect().left) < 0.5
      );
    },
    startFrames: () => {
      deltas = [];
      previous = 0;
      requestAnimationFrame(record);
    },
    stopFrames: () => {
      const recorded = deltas ?? [];
      deltas = null;
      return recorded;
    },
  };
}

/**
 * Counts the page's requests in flight, so the benchmark can wait until the network has been
 * quiet for a while (Playwright's networkidle happens once per load, not after later fetches).
 * @param {import('playwright-core').Page} page
 */
function watchRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (step) => {
    inFlight += step;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    /** Resolves once no request has been in flight for `quietMs`. */
    async quiet(quietMs = 500, timeout = LOAD_TIMEOUT) {
      const deadline = Date.now() + timeout;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline)
          throw new Error(`The network was not quiet within ${timeout} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
async function heapAfterCollection(devtools) {
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * @typedef {object} FeedSession
 * @property {number} homeShownMs ms from navigation start until the feed screen appeared
 * @property {number} firstCardMs ms from navigation start until the first card's title and
 *   picture were shown
 * @property {number[]} frameDeltas ms between animation frames while swiping `framedSwipes` cards
 * @property {number} heapAtFirstPage bytes in use after a collection, with the first page loaded
 * @property {number} heapAtEnd the same after `swipes` swipes
 * @property {number} cardsAtFirstPage cards mounted with the first page loaded
 * @property {number} cardsAtEnd cards mounted after `swipes` swipes
 * @property {number} mostCardsMounted the most cards mounted at any landing
 * @property {number} cardsReached how many cards there are up to and including the last landing
 * @property {string[]} errors uncaught page errors
 */

/**
 * Loads the feed build at `url` in a fresh context of `browser`, then presses the right arrow key
 * `swipes` times, each time once the next card is mounted and only after the pager has landed on
 * it; frame times are recorded over the first `framedSwipes` swipes.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{swipes: number, framedSwipes: number, onProgress?: (swipe: number) => void}} plan
 * @returns {Promise<FeedSession>}
 */
export async function measureFeedSession(browser, url, { swipes, framedSwipes, onProgress }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(installFeedProbes);
    const network = watchRequests(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const bench = (name, ...args) =>
      page.evaluate(([probe, values]) => window['__feedBench'][probe](...values), [name, args]);
    const waitFor = (name, argument, timeout = STEP_TIMEOUT) =>
      page
        .waitForFunction(
          ([probe, value]) => window['__feedBench'][probe](value),
          [name, argument],
          {
            timeout,
            polling: 'raf',
          },
        )
        .catch((error) => {
          throw new Error(
            `${name}(${argument}) did not hold within ${timeout} ms` +
              `${errors.length > 0 ? `; page errors:\n${errors.join('\n')}` : ''}\n${error.message}`,
          );
        });

    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    const shown = await page
      .waitForFunction(() => window['__firstCardAt'], undefined, { timeout: LOAD_TIMEOUT })
      .catch(() => {
        throw new Error(
          'No feed card with its title and picture appeared: is this a build with ' +
            `EXPO_PUBLIC_DEMO_START=feed and a Home screen?${errors.length ? `\n${errors.join('\n')}` : ''}`,
        );
      });
    const firstCardMs = Number(await shown.jsonValue());
    const homeShownMs = Number(await page.evaluate(() => window['__homeShownAt']));
    await network.quiet();
    const heapAtFirstPage = await heapAfterCollection(devtools);
    const cardsAtFirstPage = await bench('mountedCards');

    let mostCardsMounted = cardsAtFirstPage;
    /** @type {number[]} */
    let frameDeltas = [];
    await bench('startFrames');
    for (let swipe = 1; swipe <= swipes; swipe += 1) {
      await waitFor('hasCard', swipe);
      await page.keyboard.press('ArrowRight');
      await waitFor('landedOn', swipe);
      if (swipe === framedSwipes) frameDeltas = await bench('stopFrames');
      mostCardsMounted = Math.max(mostCardsMounted, await bench('mountedCards'));
      onProgress?.(swipe);
    }
    // The last landing may have asked for a page; let it and its pictures arrive.
    await network.quiet();
    const heapAtEnd = await heapAfterCollection(devtools);
    const cardsAtEnd = await bench('mountedCards');
    return {
      homeShownMs,
      firstCardMs,
      frameDeltas,
      heapAtFirstPage,
      heapAtEnd,
      cardsAtFirstPage,
      cardsAtEnd,
      mostCardsMounted: Math.max(mostCardsMounted, cardsAtEnd),
      cardsReached: swipes + 1,
      errors,
    };
  } finally {
    await context.close();
  }
}
