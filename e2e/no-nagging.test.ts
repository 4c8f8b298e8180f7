import type { Journey } from './browser';
import { openApp, throughTheTutorial } from './browser';
import {
  CATEGORY_CHOICE,
  firstCard,
  nextStart,
  NOTIFICATION_REQUEST,
  questionsSeen,
  questionWatch,
} from './start-questions';

/** A reader's answers are remembered in the browser, so later starts do not ask again. */
describe('the demo web build remembers what a reader answered', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('app', { beforeScripts: questionWatch });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

  test('a reader who skips the category choice reaches the feed at the next start', async () => {
    const { page } = journey;
    await throughTheTutorial(page);
    await button('Continue as Guest').click({ timeout: 15_000 });
    await page.getByRole('heading', { name: CATEGORY_CHOICE }).waitFor({ timeout: 15_000 });
    await button('Skip').click();
    await firstCard(journey).waitFor({ timeout: 15_000 });

    await page.reload();
    // The demo's push stands in for a phone's, so the notification request comes over the feed.
    await page.getByRole('heading', { name: NOTIFICATION_REQUEST }).waitFor({ timeout: 20_000 });
    expect(await questionsSeen(journey)).toEqual([NOTIFICATION_REQUEST]);
  });

  test('the notification request, gone back from, does not come back at the next start', async () => {
    const { page } = journey;
    await button('Back').click();
    await page.getByRole('heading', { name: NOTIFICATION_REQUEST }).waitFor({ state: 'detached' });
    await firstCard(journey).waitFor();

    await nextStart(journey);
    expect(await questionsSeen(journey)).toEqual([]);
  });

  test('writes no errors to the console', () => {
    expect(journey.errors).toEqual([]);
  });
});

// The same on the emulators is part of e2e/emulator.test.ts, which owns the emulators' reader.
