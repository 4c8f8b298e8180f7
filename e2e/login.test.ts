import type { Journey } from './browser';
import { openApp } from './browser';

/** Signing in on the demo backend, from the login screen (the build that opens on it). */
describe('the login screen in the web build', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await openApp('login');
    await journey.page.getByRole('button', { name: 'Continue as Guest' }).waitFor({
      timeout: 15_000,
    });
  });
  afterEach(async () => {
    await journey.browser.close();
  });

  test('offers Google, Facebook and the guest, and no Apple button on the web', async () => {
    const names = await journey.page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim()));
    expect(names).toEqual(['Login with Google', 'Login with Facebook', 'Continue as Guest']);
  });

  test('a guest lands on the category choice', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.waitForFunction(
      () =>
        document.body.innerText.includes('/categories') ||
        document.querySelector('[data-testid="categories"]') !== null,
      null,
      { timeout: 10_000 },
    );
    expect(await page.getByRole('button', { name: 'Continue as Guest' }).count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });

  test('the demo Facebook reader, who has no e-mail address, is told so and stays', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Login with Facebook' }).click();
    await page
      .getByText("We're not getting an email from the Facebook, please use other modes to login.")
      .waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
    expect(journey.errors).toEqual([]);
  });
});
