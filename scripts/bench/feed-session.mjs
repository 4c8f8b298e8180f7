// One measured session of a pager in headless Chromium: a cold load of the page (the feed build,
// made with EXPO_PUBLIC_DEMO_START=feed so the splash hands over to "/home" at once, or the floor
// pager served beside it), then swipes through its cards the two ways a reader at a computer
// pages: the right arrow key, then mouse drags back to the start. A browser context of its own
// (nothing cached from an earlier session), the HTTP cache off, a phone-sized page as the
// journeys use, and optionally a slowed CPU (Chrome DevTools Protocol's CPU throttling) while
// swiping.
//
// The page is read as a reader's tools see it: a card is an element of role "group" labelled with
// its title (the pager's slides are groups too, but carry a role description and no label); its
// picture is the largest <img> inside it; the pager is the region whose role description is
// "carousel", and a slide's index is its offset in its row over the pager's width.

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT = 60_000;
/** A landing takes about half a second, more on a slowed CPU; a page of posts well under one. */
const STEP_TIMEOUT = 20_000;
/** Where a drag starts and ends, as shares of the page: across the picture, clear of buttons. */
const DRAG = { from: 0.2, to: 0.9, height: 0.3, steps: 12 };

/** Whether a request is for one of the demo's pictures (the app's copies or the floor's). */
function isPictureRequest(url) {
  const { pathname } = new URL(url);
  return pathname.includes('/demo/pictures/') && /\.(webp|png|jpe?g|gif|avif)$/.test(pathname);
}

/**
 * Runs in the page before any of its scripts: it keeps, in ms since navigation start, when the
 * feed screen first appears (the app only) and the first animation frame in which the first card
 * shows its title text and its loaded picture; and it offers the benchmark a few probes of the
 * pager (landing, mounted cards) and a recorder of animation frame times.
 */
function installPagerProbes() {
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
  /** The slide of card `index`, if it is mounted. */
  const slideAt = (/** @type {number} */ index) => {
    const region = pager();
    if (!region) return null;
    return [...region.querySelectorAll(SLIDE)].find((slide) => indexOf(slide, region) === index);
  };
  /** Whether `slide` stands exactly where the pager shows a card. */
  const inPlace = (/** @type {Element} */ slide) => {
    const region = pager();
    if (!region) return false;
    return Math.abs(slide.getBoundingClientRect().left - region.getBoundingClientRect().left) < 0.5;
  };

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
    const slide = slideAt(0);
    const card = slide && inPlace(slide) ? slide.querySelector(CARD) : null;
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

  globals.__pagerBench = {
    mountedCards: () => document.querySelectorAll(CARD).length,
    /** Whether the card at `index` is mounted and laid out, so that a step can reach it. */
    hasCard: (/** @type {number} */ index) => {
      const card = slideAt(index)?.querySelector(CARD);
      return card != null && card.getBoundingClientRect().width > 0;
    },
    /** Whether the pager rests on `index`: that slide shown (not hidden) and exactly in place. */
    landedOn: (/** @type {number} */ index) => {
      const slide = slideAt(index);
      return slide != null && slide.getAttribute('aria-hidden') !== 'true' && inPlace(slide);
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
 * quiet for a while (Playwright's networkidle happens once per load, not after later fetches),
 * and the requests for pictures.
 * @param {import('playwright-core').Page} page
 */
function watchRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  let pictures = 0;
  const change = (step) => {
    inFlight += step;
    lastChange = Date.now();
  };
  // The app's reachability test (a script's request for the site's root) may stay open as long
  // as the app has no use for its answer; it is no page loading.
  const counted = (request) =>
    !(request.resourceType() === 'fetch' && new URL(request.url()).pathname === '/');
  page.on('request', (request) => {
    if (counted(request)) change(1);
    if (isPictureRequest(request.url())) pictures += 1;
  });
  page.on('requestfinished', (request) => counted(request) && change(-1));
  page.on('requestfailed', (request) => counted(request) && change(-1));
  return {
    /** Pictures requested so far. */
    pictures: () => pictures,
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
 * @typedef {object} PagerSession
 * @property {number} firstCardMs ms from navigation start until the first card's title and
 *   picture were shown (at normal CPU speed)
 * @property {number | null} homeShownMs ms until the feed screen appeared (the app only)
 * @property {number[]} keyFrames ms between animation frames over the key swipes
 * @property {number[]} dragFrames the same over the drags
 * @property {number} picturesFetched pictures requested from navigation start until the last key
 *   swipe had landed and the network was quiet
 * @property {number} cardsSeen cards landed on by then, the first one included
 * @property {number} cardsAtFirstPage cards mounted once the first page had loaded
 * @property {number} mostCardsMounted the most cards mounted at any landing
 * @property {number | null} heapAtFirstPage bytes in use after a collection, with the first page
 *   loaded (when the plan asks for heap figures)
 * @property {number | null} heapAtEnd the same on card `heapCard`
 * @property {number | null} heapCard the card (from 1) the heap was measured on at the end
 * @property {string[]} errors uncaught page errors
 */

/**
 * Loads the page at `url` in a fresh context of `browser`, then, with the CPU slowed `cpuRate`
 * times, presses the right arrow key `swipes` times and drags back to the first card with the
 * mouse as many times, each step once the card it goes to is mounted and only after the pager has
 * landed; frame times are recorded over each of the two. With `heapSwipes`, it then presses the
 * right arrow key that many times from the first card (at normal speed) and measures the heap.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{swipes: number, cpuRate: number, heapSwipes?: number,
 *   onProgress?: (done: number) => void}} plan
 * @returns {Promise<PagerSession>}
 */
export async function measurePagerSession(browser, url, plan) {
  const { swipes, cpuRate, heapSwipes = 0, onProgress } = plan;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(installPagerProbes);
    const network = watchRequests(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const bench = (name, ...args) =>
      page.evaluate(([probe, values]) => window['__pagerBench'][probe](...values), [name, args]);
    const waitFor = (name, argument, timeout = STEP_TIMEOUT) =>
      page
        .waitForFunction(
          ([probe, value]) => window['__pagerBench'][probe](value),
          [name, argument],
          { timeout, polling: 'raf' },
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
          `No card with its title and picture appeared at ${url}: is this a build with ` +
            `EXPO_PUBLIC_DEMO_START=feed?${errors.length ? `\n${errors.join('\n')}` : ''}`,
        );
      });
    const firstCardMs = Number(await shown.jsonValue());
    const homeShown = await page.evaluate(() => window['__homeShownAt']);
    await network.quiet();
    const heapAtFirstPage = heapSwipes > 0 ? await heapAfterCollection(devtools) : null;
    const cardsAtFirstPage = await bench('mountedCards');
    let mostCardsMounted = cardsAtFirstPage;
    const landOn = async (index) => {
      await waitFor('landedOn', index);
      mostCardsMounted = Math.max(mostCardsMounted, await bench('mountedCards'));
    };

    if (cpuRate !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await bench('startFrames');
    for (let swipe = 1; swipe <= swipes; swipe += 1) {
      await waitFor('hasCard', swipe);
      await page.keyboard.press('ArrowRight');
      await landOn(swipe);
      onProgress?.(swipe);
    }
    const keyFrames = await bench('stopFrames');
    await network.quiet(300);
    const picturesFetched = network.pictures();

    const y = VIEWPORT.height * DRAG.height;
    await bench('startFrames');
    for (let card = swipes - 1; card >= 0; card -= 1) {
      await waitFor('hasCard', card);
      await page.mouse.move(VIEWPORT.width * DRAG.from, y);
      await page.mouse.down();
      await page.mouse.move(VIEWPORT.width * DRAG.to, y, { steps: DRAG.steps });
      await page.mouse.up();
      await landOn(card);
      onProgress?.(2 * swipes - card);
    }
    const dragFrames = await bench('stopFrames');
    if (cpuRate !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    let heapAtEnd = null;
    if (heapSwipes > 0) {
      for (let swipe = 1; swipe <= heapSwipes; swipe += 1) {
        await waitFor('hasCard', swipe);
        await page.keyboard.press('ArrowRight');
        await landOn(swipe);
        onProgress?.(2 * swipes + swipe);
      }
      // The last landing may have asked for a page; let it and its pictures arrive.
      await network.quiet();
      heapAtEnd = await heapAfterCollection(devtools);
    }
    return {
      firstCardMs,
      homeShownMs: typeof homeShown === 'number' ? homeShown : null,
      keyFrames,
      dragFrames,
      picturesFetched,
      cardsSeen: swipes + 1,
      cardsAtFirstPage,
      mostCardsMounted,
      heapAtFirstPage,
      heapAtEnd,
      heapCard: heapSwipes > 0 ? heapSwipes + 1 : null,
      errors,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the blank app's page before its scripts: keeps the time (ms since navigation start) of
 * the first animation frame in which the element labelled `label` holds its loaded picture and
 * has a size. That is the blank app's first paint, since the logo is all it shows.
 * @param {string} label
 */
function watchForLogo(label) {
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
 * One cold load of the blank app at `url`: ms from navigation start to the first frame with its
 * logo (labelled `logoLabel`) painted.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} logoLabel
 */
export async function measureBlankPaint(browser, url, logoLabel) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchForLogo, logoLabel);
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT });
    const painted = await page.waitForFunction(() => window['__logoPaintedAt'], undefined, {
      timeout: LOAD_TIMEOUT,
    });
    return Number(await painted.jsonValue());
  } finally {
    await context.close();
  }
}
