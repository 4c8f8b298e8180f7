import type { Locator, Page } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** Polls `condition` until it holds, or fails after `timeout` milliseconds saying `what`. */
async function eventually(
  what: () => Promise<string>,
  condition: () => Promise<boolean>,
  timeout = 5000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Not within ${timeout} ms: ${await what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether the element that `locator` finds has the keyboard focus; false while there is none. */
async function hasFocus(locator: Locator): Promise<boolean> {
  try {
    return await locator.evaluate((node) => node === document.activeElement, undefined, {
      timeout: 500,
    });
  } catch {
    return false;
  }
}

/** Whether the keyboard focus is inside the element that `locator` finds. */
async function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => node.contains(document.activeElement));
}

/** The focused element as a screen reader would name it: its role and its label or text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'the page body';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return `${role} "${name}"`;
  });
}

/** Waits until the keyboard focus is on the element that `locator` finds. */
async function focusReaches(page: Page, locator: Locator, timeout = 5000): Promise<void> {
  await eventually(
    async () => `the focus is on ${await focusedName(page)}`,
    () => hasFocus(locator),
    timeout,
  );
}

/** Presses Tab (or Shift+Tab) until `locator`'s element has the focus, at most `limit` times. */
async function tabTo(page: Page, locator: Locator, limit = 20, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await hasFocus(locator)) return;
    await page.keyboard.press(key);
  }
  await focusReaches(page, locator, 0);
}

/** The first post of the demo content. */
const firstTitle = "Bradman's 99.94";

/** The feed on the demo backend with a demo reader signed in, used with the keyboard alone. */
describe('the keyboard on the feed', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
    await card().waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = () => journey.page.getByRole('group', { name: firstTitle });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const menu = () => journey.page.getByRole('dialog', { name: 'Menu' });
  const inMenu = (name: string) => menu().getByRole('button', { name, exact: true });
  const readMore = () => card().getByRole('link', { name: '... read more' });
  const fullText = () => card().getByRole('region', { name: 'Full text' });

  /** Opens the menu from the feed's menu button with Enter, and waits for its focus. */
  async function openMenu(): Promise<void> {
    const { page } = journey;
    await button('Open menu').focus();
    await page.keyboard.press('Enter');
    await menu().waitFor();
    await focusReaches(page, inMenu('Close'));
  }

  /** Waits until the menu has gone and the focus is back on the button that opened it. */
  async function backOnMenuButton(): Promise<void> {
    await menu().waitFor({ state: 'detached' });
    await focusReaches(journey.page, button('Open menu'));
  }

  test('Enter on "Open menu" puts the focus in the menu, Tab wraps within it, Escape gives it back', async () => {
    const { page } = journey;
    await openMenu();
    // Its entries have come: the first opening asks the store for them.
    await inMenu('FAQ').waitFor();

    const seen: string[] = [];
    for (let presses = 0; presses < 12; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(menu())).toBe(true);
      seen.push(await focusedName(page));
      if (await hasFocus(inMenu('Close'))) break;
    }
    // Round the menu and back to its first control, without ever leaving it.
    expect(seen).toEqual(
      expect.arrayContaining(['button "FAQ"', 'button "Saved"', 'button "Close menu"']),
    );
    expect(seen[seen.length - 1]).toBe('button "Close"');

    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, inMenu('Close menu'));
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(menu())).toBe(true);

    await page.keyboard.press('Escape');
    await backOnMenuButton();
  });

  test('while the menu is open, Tab and Shift+Tab reach nothing it covers', async () => {
    const { page } = journey;
    await openMenu();
    for (const key of [...Array<string>(25).fill('Tab'), ...Array<string>(10).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      if (!(await holdsFocus(menu()))) {
        throw new Error(`${key} left the menu for ${await focusedName(page)}`);
      }
    }
    await inMenu('Close').press('Enter');
    await backOnMenuButton();
  });

  test('"read more" puts the focus in the full text; Escape and Collapse give it back to the link', async () => {
    const { page } = journey;
    await readMore().focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, fullText());

    await page.keyboard.press('Escape');
    await button('Collapse').waitFor({ state: 'detached' });
    await focusReaches(page, readMore());

    await page.keyboard.press('Enter');
    await focusReaches(page, fullText());
    await button('Collapse').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, readMore());
  });

  test('the logout sheet from the menu: the focus on Cancel, Tab between its buttons, Escape back to the menu button', async () => {
    const { page } = journey;
    await openMenu();
    await tabTo(page, inMenu('Logout'));
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Are you sure, you want to logout?' });
    const inSheet = (name: string) => sheet.getByRole('button', { name, exact: true });
    await sheet.waitFor();
    await focusReaches(page, inSheet('Cancel'));

    await page.keyboard.press('Tab');
    await focusReaches(page, inSheet('Yes'));
    await page.keyboard.press('Tab');
    await focusReaches(page, inSheet('Cancel'));
    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, inSheet('Yes'));

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await focusReaches(page, button('Open menu'));
    await expect(card().isVisible()).resolves.toBe(true);
  });

  test('a page opened from the menu takes the focus at its heading, and Back gives it to the menu button', async () => {
    const { page } = journey;
    await openMenu();
    await tabTo(page, inMenu('FAQ'));
    await page.keyboard.press('Enter');
    await focusReaches(page, page.getByRole('heading', { name: "FAQ's" }), 10_000);
    // A while on the page: long after the menu's own return of the focus has lapsed.
    await page.waitForTimeout(2500);

    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, button('Back'));
    await page.keyboard.press('Enter');
    await card().waitFor();
    await focusReaches(page, button('Open menu'));
  });

  test('the saved tabs: one Tab stop, the arrows, Home and End move and select', async () => {
    const { page } = journey;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const selected = async (name: string) =>
      (await tab(name).getAttribute('aria-selected')) === 'true';
    await openMenu();
    await tabTo(page, inMenu('Saved'));
    await page.keyboard.press('Enter');
    await focusReaches(page, page.getByRole('heading', { name: 'Saved' }), 10_000);

    await page.keyboard.press('Tab');
    await focusReaches(page, tab('Bookmarks'));
    for (const [key, to] of [
      ['ArrowRight', 'Favourites'],
      ['ArrowRight', 'Bookmarks'],
      ['ArrowLeft', 'Favourites'],
      ['Home', 'Bookmarks'],
      ['End', 'Favourites'],
    ] as const) {
      await page.keyboard.press(key);
      await focusReaches(page, tab(to));
      await expect(selected(to)).resolves.toBe(true);
    }
    // Tab goes from the selected tab into its panel, not to the other tab.
    await page.keyboard.press('Tab');
    const panel = page.getByRole('tabpanel', { name: 'Favourites' });
    await eventually(
      async () => `the focus is on ${await focusedName(page)}`,
      () => holdsFocus(panel),
    );

    await button('Back').focus();
    await page.keyboard.press('Enter');
    await card().waitFor();
    await focusReaches(page, button('Open menu'));
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});

/** On a wide screen the feed has previous and next buttons beside its column. */
describe('the keyboard on the feed on a wide screen', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed', { viewport: { width: 1440, height: 900 } });
    await journey.page.getByRole('group', { name: firstTitle }).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('with the menu open, Tab never reaches "Next post" or anything else behind it', async () => {
    const { page } = journey;
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await page.getByRole('button', { name: 'Open menu', exact: true }).focus();
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await eventually(
      async () => `the focus is on ${await focusedName(page)}`,
      () => holdsFocus(menu),
    );
    for (let presses = 0; presses < 20; presses += 1) {
      await page.keyboard.press('Tab');
      if (!(await holdsFocus(menu))) {
        throw new Error(`Tab left the menu for ${await focusedName(page)}`);
      }
    }
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});

/** The first run's tutorial on the demo backend, gone through with the keyboard. */
describe('the keyboard in the tutorial', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp();
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('Tab from the second page reaches no control of the pages out of sight', async () => {
    const { page } = journey;
    // The control of the page in sight: those of the others are out of the accessibility tree.
    const arrow = page.getByRole('button', { name: 'Next page', exact: true });
    await arrow.waitFor({ timeout: 20_000 });
    await arrow.focus();
    await page.keyboard.press('Enter');
    // The second page's arrow takes the focus once that page is in sight.
    await page.waitForTimeout(800);
    await focusReaches(page, arrow);

    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      const onPageInSight = await hasFocus(arrow);
      const nowhere = await page.evaluate(() => document.activeElement === document.body);
      if (!onPageInSight && !nowhere) {
        throw new Error(`Tab reached ${await focusedName(page)}, out of sight`);
      }
    }
    expect(await page.getByRole('button', { name: 'Get Started' }).count()).toBe(0);
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
