import type { Journey } from './browser';
import { openApp, throughTheTutorial } from './browser';

const CATEGORY_CHOICE = 'What are you interested in?';
const NOTIFICATION_REQUEST = 'Get Notified';

/**
 * Records, in the page, which of the two questions start-up may put to a reader has shown since
 * the page loaded, however briefly. Runs before the app's scripts, anew at every reload.
 */
function questionWatch(): void {
  const questions = ['What are you interested in?', 'Get Notified'];
  const seen: string[] = [];
  (window as unknown as { __questionsSeen: string[] }).__questionsSeen = seen;
  const look = () => {
    const text = document.body?.textContent ?? '';
    for (const question of questions) {
      if (!seen.includes(question) && text.includes(question)) seen.push(question);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const questionsSeen = (journey: Journey) =>
  journey.page.evaluate(() => (window as unknown as { __questionsSeen: string[] }).__questionsSeen);

const firstCard = (journey: Journey) =>
  journey.page.getByRole('group', { name: "Bradman's 99.94" });

/** A reload, as the next start of the app, until the feed shows and start-up has had its say. */
async function nextStart(journey: Journey): Promise<void> {
  await journey.page.reload();
  await firstCard(journey).waitFor({ timeout: 20_000 });
  await journey.page.waitForTimeout(1500);
}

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

const firestoreHost = process.env.JOURNEY_FIRESTORE_HOST;
const projectId = process.env.JOURNEY_EMULATOR_PROJECT;
const describeOnEmulators = firestoreHost ? describe : describe.skip;

/** Whether a reader on the emulators has chosen categories, read past the rules. */
async function aReaderHasChosen(): Promise<boolean> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/users`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  const list = (await response.json()) as {
    documents?: { fields: { categoryIds?: { arrayValue?: { values?: unknown[] } } } }[];
  };
  return (list.documents ?? []).some(
    (reader) => (reader.fields.categoryIds?.arrayValue?.values ?? []).length > 0,
  );
}

/**
 * The web build has no web push on Firebase: Allow could never succeed there, so the request is
 * not put to the reader at all.
 */
describeOnEmulators('the web build on the emulators', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('emulator', { loopbackOnly: true, beforeScripts: questionWatch });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

  test('never shows the notification request, at the sign-in nor at the next start', async () => {
    const { page } = journey;
    // The emulators are shared with the emulator journey, whose first run must meet a new
    // Google reader: the same reader signs in here once that run has chosen, or, when it does
    // not come, takes the way of a new reader and skips, leaving the reader new to that run.
    const deadline = Date.now() + 30_000;
    while (!(await aReaderHasChosen()) && Date.now() < deadline) await page.waitForTimeout(500);

    await throughTheTutorial(page);
    await button('Login with Google').click({ timeout: 15_000 });
    const choice = page.getByRole('heading', { name: CATEGORY_CHOICE });
    await Promise.race([
      choice.waitFor({ timeout: 20_000 }),
      firstCard(journey).waitFor({ timeout: 20_000 }),
    ]);
    if (await choice.isVisible()) await button('Skip').click();
    await firstCard(journey).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    expect(await questionsSeen(journey)).not.toContain(NOTIFICATION_REQUEST);

    await nextStart(journey);
    expect(await questionsSeen(journey)).toEqual([]);
  }, 120_000);
});

if (!firestoreHost) {
  test.skip('the web build on the emulators (no Firestore emulator on this machine)', () => {});
}
