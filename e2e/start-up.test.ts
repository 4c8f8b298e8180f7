import type { Journey } from './browser';
import { openApp, throughTheTutorial } from './browser';

/** The screens a page has shown so far, by their test ids, recorded in the page itself. */
const screenWatch = `(() => {
  const seen = [];
  const look = () => {
    for (const id of ['splashscreen', 'onboarding', 'login', 'categories', 'home', 'notification-permission', 'offline']) {
      if (!seen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) seen.push(id);
    }
    requestAnimationFrame(look);
  };
  window.__screensSeen = seen;
  requestAnimationFrame(look);
})()`;

const screensSeen = (journey: Journey) =>
  journey.page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen);

/** From the first start to the feed, then the later starts, on the demo backend. */
describe('starting the app in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp();
    await journey.page.addInitScript(screenWatch);
    await journey.page.reload();
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const firstCard = () => journey.page.getByRole('group', { name: "Bradman's 99.94" });

  test('a first run goes from the splash through the tutorial and the guest sign-in to the feed', async () => {
    const { page } = journey;
    await throughTheTutorial(page);
    await button('Continue as Guest').click({ timeout: 15_000 });
    await page.getByTestId('categories').waitFor({ timeout: 15_000 });
    // The category of the demo's first post, so the feed still opens on it.
    await page.getByRole('checkbox', { name: 'Legends' }).click();
    await button('Save').click();
    await firstCard().waitFor({ timeout: 15_000 });
    expect(await screensSeen(journey)).toEqual([
      'splashscreen',
      'onboarding',
      'login',
      'categories',
      'home',
    ]);
  });

  test('a later run asks the signed-in reader, over the feed, to allow notifications', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByText('Get Notified').waitFor({ timeout: 15_000 });
    await button('Allow').click();
    await firstCard().waitFor({ timeout: 15_000 });
    await page.getByText('Get Notified').waitFor({ state: 'detached' });
  });

  test('once notifications are allowed, a later run goes straight to the feed', async () => {
    await journey.page.reload();
    await firstCard().waitFor({ timeout: 15_000 });
    await journey.page.waitForTimeout(500);
    expect(await screensSeen(journey)).toEqual(['splashscreen', 'home']);
  });

  test('losing the network shows the offline screen; getting it back starts again at the feed', async () => {
    const { page } = journey;
    await page.context().setOffline(true);
    await page.getByText('No Internet!').waitFor({ timeout: 15_000 });
    await page.context().setOffline(false);
    await firstCard().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('offline').count()).toBe(0);
  });

  test('writes no errors to the console', () => {
    // Requests that the offline mode cut short are the browser's own reports, not the app's.
    expect(journey.errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
      [],
    );
  });
});
