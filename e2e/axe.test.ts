/*
 * Runs axe-core against the app's main screens at three page sizes and fails on a serious or
 * critical finding. Two tables drive it: one of page sizes, one of screens, and each pairing
 * becomes a test with its own browser. A test opens the screen's build at its path, lets the
 * screen's reach function navigate and wait for a landmark, pauses for animations, then checks the
 * page. Reaching must finish first, since the check sees only what is in the document at that
 * moment.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Journey, WebBuild } from './browser';
import { openApp } from './browser';

/** axe-core's own script, put into each page before it is checked. */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  readonly rule: string;
  readonly impact: string;
  /**
   * One entry per offending element: its selector path joined with spaces, then a colon and axe's
   * failure summary.
   */
  readonly nodes: readonly string[];
}

/** axe-core's serious and critical findings on the page as it stands, each with its elements. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // A page keeps its globals until it loads a new document, so a second check on the same document
  // skips adding the script again.
  if (!(await page.evaluate('typeof axe !== "undefined"'))) {
    await page.addScriptTag({ content: axeSource });
  }
  // A string, so the page runs it as written rather than as this file compiles it.
  const found = (await page.evaluate(`axe
    .run(document, { resultTypes: ['violations'] })
    .then((results) => results.violations
      .filter((each) => each.impact === 'serious' || each.impact === 'critical')
      .map((each) => ({
        rule: each.id,
        impact: each.impact,
        nodes: each.nodes.map((node) => node.target.join(' ') + ': ' + node.failureSummary),
      })))`)) as Finding[];
  return found;
}

/**
 * `as const` keeps each row a label and size pair, so `describe.each` can type its two parameters.
 * The label fills the `%s` of the suite's title.
 */
const sizes = [
  ['a phone', { width: 390, height: 844 }],
  ['a small phone', { width: 320, height: 568 }],
  ['a desktop', { width: 1440, height: 900 }],
] as const;

type Reach = (page: Page) => Promise<void>;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without `exact`, the name matches as a substring, ignoring case, unlike the buttons above.
 */
const firstCard = (page: Page) => page.getByRole('group', { name: "Bradman's 99.94" });

/** From the feed's first card, through the side menu, to the list of the post editor. */
async function openEditor(page: Page): Promise<void> {
  await firstCard(page).waitFor({ timeout: 20_000 });
  await button(page, 'Open menu').click();
  await page.getByText('Add News', { exact: true }).click();
  await button(page, 'New post').waitFor({ timeout: 15_000 });
}

/** Each main screen: the build it is in, where it opens, and how to reach it from there. */
const screens: readonly (readonly [string, WebBuild, string, Reach])[] = [
  [
    'the tutorial',
    'app',
    '/',
    (page) => button(page, 'Next page').first().waitFor({ timeout: 20_000 }),
  ],
  [
    'the login screen',
    'login',
    '/',
    (page) => button(page, 'Continue as Guest').waitFor({ timeout: 20_000 }),
  ],
  [
    'the categories',
    'login',
    '/',
    async (page) => {
      // The click itself waits for the button to appear and be ready, so its timeout also covers
      // the app's start.
      await button(page, 'Continue as Guest').click({ timeout: 20_000 });
      await page.getByRole('checkbox').first().waitFor({ timeout: 15_000 });
    },
  ],
  ['the feed', 'feed', '/', (page) => firstCard(page).waitFor({ timeout: 20_000 })],
  [
    'the side menu',
    'feed',
    '/',
    async (page) => {
      await firstCard(page).waitFor({ timeout: 20_000 });
      await button(page, 'Open menu').click();
      await button(page, 'Logout').waitFor();
    },
  ],
  [
    'the full text',
    'feed',
    '/',
    async (page) => {
      await firstCard(page).waitFor({ timeout: 20_000 });
      await firstCard(page).getByRole('link', { name: '... read more' }).click();
      await button(page, 'Collapse').waitFor();
    },
  ],
  [
    'the logout sheet',
    'feed',
    '/',
    async (page) => {
      await firstCard(page).waitFor({ timeout: 20_000 });
      await button(page, 'Open menu').click();
      // This button is inside the side menu, so the menu has to be opened first; "Close" then
      // marks the sheet as shown.
      await button(page, 'Logout').click();
      await button(page, 'Close').waitFor();
    },
  ],
  ['the FAQ', 'feed', '/faq', (page) => page.getByTestId('faqs').waitFor({ timeout: 20_000 })],
  ['the contact page', 'feed', '/contact', (page) => page.getByRole('heading').first().waitFor()],
  ['the saved posts', 'feed', '/saved', (page) => page.getByRole('tab').first().waitFor()],
  [
    'a hashtag page',
    'feed',
    '/tag/world-cup',
    (page) => page.getByRole('group').first().waitFor({ timeout: 20_000 }),
  ],
  [
    'a document',
    'feed',
    '/document/lawsSummary',
    (page) => page.getByTitle('PDF document').waitFor({ timeout: 20_000 }),
  ],
  [
    'the offline screen',
    'feed',
    '/',
    async (page) => {
      await firstCard(page).waitFor({ timeout: 20_000 });
      // The network is cut only after the first card shows, because the page could not load
      // without it. The setting belongs to this browser's context and goes when the browser
      // closes.
      await page.context().setOffline(true);
      await page.getByText('No Internet!').waitFor({ timeout: 15_000 });
    },
  ],
  ['the post editor', 'admin', '/', openEditor],
  [
    'a new post in the editor',
    'admin',
    '/',
    async (page) => {
      await openEditor(page);
      await button(page, 'New post').click();
      await page.getByRole('textbox', { name: 'Title', exact: true }).waitFor();
    },
  ],
];

describe.each(sizes)('axe-core on every main screen on %s', (_size, viewport) => {
  // Stays null when `openApp` throws, in which case the clean-up has nothing to close.
  let journey: Journey | null = null;
  afterEach(async () => {
    await journey?.browser.close();
    // Reset so that, if the next opening fails, the clean-up does not act on the previous test's
    // browser.
    journey = null;
  });

  test.each(screens)(
    '%s has no serious or critical violation',
    async (_name, build, path, reach) => {
      journey = await openApp(build, { path, viewport });
      await reach(journey.page);
      // Let entering animations end, so colours are measured as they rest.
      await journey.page.waitForTimeout(700);
      // Comparing with an empty list, not a count, makes a failure print each rule with its
      // elements.
      expect(await seriousFindings(journey.page)).toEqual([]);
    },
  );
});
