import type { Locator, Page } from 'playwright-core';

import type { Journey, OpenOptions } from './browser';
import { openApp } from './browser';

const first = "Bradman's 99.94";

/** Whether `box` lies wholly within the page's viewport, to the half pixel. */
function inViewport(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  return (
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= viewport.width + 0.5 &&
    box.y + box.height <= viewport.height + 0.5
  );
}

/**
 * Scrolls the nearest region around `node` that the reader can scroll (overflow auto or scroll,
 * with more to show) until `node` is in it, as a wheel, a swipe or Tab would. Regions that only
 * script may scroll (overflow hidden) are left alone: a reader cannot move those.
 */
function revealInOwnRegion(node: Element): void {
  for (let region = node.parentElement; region; region = region.parentElement) {
    const style = getComputedStyle(region);
    if (/auto|scroll/.test(style.overflowY) && region.scrollHeight > region.clientHeight + 1) {
      const inner = node.getBoundingClientRect();
      const outer = region.getBoundingClientRect();
      if (inner.bottom > outer.bottom) region.scrollTop += inner.bottom - outer.bottom;
      if (inner.top < outer.top) region.scrollTop -= outer.top - inner.top;
      return;
    }
  }
}

/** The names of the visible controls among `controls` that a reader cannot bring into view. */
async function outOfReach(page: Page, controls: Locator): Promise<string[]> {
  const missed: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    let box = await control.boundingBox();
    if (box && !inViewport(page, box)) {
      await control.evaluate(revealInOwnRegion);
      box = await control.boundingBox();
    }
    if (!box || !inViewport(page, box)) {
      missed.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
    }
  }
  return missed;
}

/**
 * Doubles the browser's text size, as a reader's setting or a page style does it. The page's root
 * element does not exist yet when this runs in the page: it is set as it comes.
 */
function doubleTheTextSize(): void {
  const observer = new MutationObserver(() => {
    if (!document.documentElement) return;
    document.documentElement.style.fontSize = '200%';
    observer.disconnect();
  });
  observer.observe(document, { childList: true });
}

const readersWithLargeText: readonly (readonly [string, OpenOptions])[] = [
  [
    'text at 200 %',
    {
      // The browser's text size doubled, as a reader's setting or a page style does it.
      beforeScripts: doubleTheTextSize,
    },
  ],
  [
    'text at 200 % on a small phone',
    {
      viewport: { width: 320, height: 568 },
      beforeScripts: doubleTheTextSize,
    },
  ],
  // A 1280 × 1024 window at 400 % zoom: 320 × 256 CSS pixels, each four device pixels.
  ['a 400 % zoom', { viewport: { width: 320, height: 256 } }],
];

describe.each(readersWithLargeText)('the feed, its menu and sheets with %s', (what, options) => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed', options);
    await card().waitFor({ timeout: 20_000 });
    await journey.page.waitForTimeout(600);
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = () => journey.page.getByRole('group', { name: first });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const controls = (within: Locator) => within.getByRole('button').or(within.getByRole('link'));

  if (what === 'text at 200 %') {
    test("the card's text is drawn at twice the design's size", async () => {
      const size = await card()
        .getByText(first, { exact: true })
        .evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
      expect(size).toBeGreaterThanOrEqual(2 * 16);
    });
  }

  test('every control of the card in view can be reached', async () => {
    expect(await outOfReach(journey.page, controls(card()))).toEqual([]);
    expect(await outOfReach(journey.page, button('Open menu'))).toEqual([]);
  });

  test('every entry of the side menu, Logout included, can be reached', async () => {
    await button('Open menu').click();
    await button('Logout').waitFor();
    const menu = journey.page.getByRole('dialog').or(journey.page.locator('body')).first();
    expect(await outOfReach(journey.page, controls(menu))).toEqual([]);
  });

  test("the logout sheet's buttons can be reached", async () => {
    await button('Logout').click();
    await button('Close').waitFor();
    await journey.page.waitForTimeout(600);
    expect(await outOfReach(journey.page, journey.page.getByRole('button'))).toEqual([]);
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
