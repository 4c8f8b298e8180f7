import type { Locator } from 'playwright-core';

import type { Journey } from './browser';
import { openApp } from './browser';

/** Polls `condition` in the page until it holds, or fails after `timeout` milliseconds. */
async function eventually(condition: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Condition not met within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The first post of the demo content. */
const first = { title: "Bradman's 99.94", hiddenText: 'He was bowled second ball' };

/** The feed on the demo backend with a demo reader signed in, as a screen reader finds it. */
describe('what assistive technology finds in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
    await card().waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  function card(): Locator {
    return journey.page.getByRole('group', { name: first.title });
  }
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const readMore = () => card().getByRole('link', { name: '... read more' });

  /** Waits until the card shows its text whole. */
  async function fullTextOpened(): Promise<void> {
    await button('Collapse').waitFor();
    await expect(card().getByText(first.hiddenText).isVisible()).resolves.toBe(true);
  }

  /** Waits until the card's text is folded again. */
  async function fullTextFolded(): Promise<void> {
    await button('Collapse').waitFor({ state: 'detached' });
    await readMore().waitFor();
  }

  test("a card's picture is an image named by the post's title, and its decoration is silent", async () => {
    const snapshot = await card().ariaSnapshot();
    const images = snapshot.split('\n').filter((line) => line.trim().startsWith('- img'));
    expect(images).toEqual([`  - img "${first.title}"`]);
  });

  test('Favourite is a toggle button whose pressed state follows each tap', async () => {
    const favourite = card().getByRole('button', { name: 'Favourite', exact: true });
    expect(await favourite.ariaSnapshot()).toBe('- button "Favourite"');
    await favourite.click();
    await card().getByRole('button', { name: 'Favourite', pressed: true }).waitFor();
    expect(await favourite.ariaSnapshot()).toBe('- button "Favourite" [pressed]');
    // The burst of a tap that marks ignores taps for a second.
    await journey.page.waitForTimeout(1100);
    await favourite.click();
    await card().getByRole('button', { name: 'Favourite', pressed: false }).waitFor();
    expect(await favourite.ariaSnapshot()).toBe('- button "Favourite"');
    expect(await card().getByRole('button', { name: 'Bookmark', pressed: false }).count()).toBe(1);
  });

  test.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s on "... read more" opens the full text, and Escape folds it', async (_name, key) => {
    const { page } = journey;
    await readMore().focus();
    await page.keyboard.press(key);
    await fullTextOpened();
    await page.keyboard.press('Escape');
    await fullTextFolded();
  });

  test('Escape closes the side menu first, then the full text beneath it', async () => {
    const { page } = journey;
    await readMore().click();
    await fullTextOpened();
    await button('Open menu').click();
    await button('Close menu').waitFor();

    await page.keyboard.press('Escape');
    await button('Close menu').waitFor({ state: 'detached' });
    await expect(button('Collapse').isVisible()).resolves.toBe(true);

    await page.keyboard.press('Escape');
    await fullTextFolded();
  });

  test('Escape closes a bottom sheet and changes nothing else', async () => {
    const { page } = journey;
    await button('Open menu').click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const question = page.getByText('Are you sure, you want to logout?');
    await question.waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await expect(card().isVisible()).resolves.toBe(true);
    expect(await button('Close menu').count()).toBe(0);
  });

  test('a row of the questions tells whether it is open', async () => {
    const { page } = journey;
    await page.goto(new URL('/faq', page.url()).toString());
    const row = button('What is Stumpo?');
    await row.waitFor({ timeout: 15_000 });
    expect(await row.getAttribute('aria-expanded')).toBe('false');
    await row.click();
    await page.getByRole('button', { name: 'What is Stumpo?', expanded: true }).waitFor();
    expect(await row.ariaSnapshot()).toContain('- button "What is Stumpo?" [expanded]');
    await row.click();
    await page.getByRole('button', { name: 'What is Stumpo?', expanded: false }).waitFor();
  });

  test('the category chips are checkboxes, checked as chosen, toggled by a tap or the space bar', async () => {
    const { page } = journey;
    await page.goto(new URL('/categories', page.url()).toString());
    const chip = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await chip('Records').waitFor({ timeout: 15_000 });
    // The demo reader has chosen every category, and the page shows the choice.
    const chosen = await page.getByRole('checkbox', { checked: true }).count();
    expect(chosen).toBe(await page.getByRole('checkbox').count());
    expect(await chip('Records').ariaSnapshot()).toMatch(/^- checkbox "Records" \[checked\]:/);

    await chip('Records').click();
    await chip('History').focus();
    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: 'History', checked: false }).waitFor();
    expect(await chip('Records').ariaSnapshot()).toMatch(/^- checkbox "Records":/);
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(chosen - 2);

    await page.keyboard.press(' ');
    await page.getByRole('checkbox', { name: 'History', checked: true }).waitFor();
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});

/** The first run's tutorial on the demo backend, gone through with the keyboard alone. */
describe('the tutorial in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp();
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  /** Whether the focus is on the button of that name on the page in sight. */
  const focusedOn = (name: string) =>
    journey.page
      .getByRole('button', { name, exact: true })
      .evaluate((node) => node === document.activeElement && !node.closest('[aria-hidden="true"]'));

  test('each new page takes the focus to its own button, and Enter goes on from there', async () => {
    const { page } = journey;
    const arrow = page.getByRole('button', { name: 'Next page', exact: true });
    await arrow.waitFor({ timeout: 20_000 });
    await arrow.focus();

    // The focus leaves the first page's arrow, out of sight now, for the second page's.
    await page.keyboard.press('Enter');
    await eventually(() => focusedOn('Next page'));
    await page.waitForTimeout(800);
    await page.keyboard.press('Enter');
    await eventually(() => focusedOn('Get Started'));

    await page.waitForTimeout(800);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Continue as Guest' }).waitFor({ timeout: 15_000 });
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
