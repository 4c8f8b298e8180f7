import type { Journey } from './browser';
import { openApp } from './browser';

const firstDemoPost = "Bradman's 99.94";
const newTitle = 'The longest Test match';

/** An administrator of the demo writes a post in the editor and finds it first in the feed. */
describe('the post editor on the demo build with an administrator signed in', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('admin');
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const field = (name: string) => journey.page.getByRole('textbox', { name, exact: true });
  const card = (title: string) => journey.page.getByRole('group', { name: title });

  test('the side menu leads an administrator to the list of every post', async () => {
    const { page } = journey;
    await card(firstDemoPost).waitFor({ timeout: 30_000 });
    await button('Open menu').click();
    await page.getByText('Add News', { exact: true }).click();
    await page.getByRole('heading', { name: 'Posts' }).waitFor({ timeout: 10_000 });
    await button(firstDemoPost).waitFor();
    // The demo holds a switched-off post: the editor lists it, marked.
    expect(await page.getByRole('button', { name: /, Hidden$/ }).count()).toBeGreaterThan(0);
    await page.getByRole('searchbox', { name: 'Search titles' }).fill('bradman');
    expect(await page.getByRole('list', { name: 'Posts' }).getByRole('button').count()).toBe(1);
  });

  test('a new post with mistakes cannot be saved until each is put right', async () => {
    const { page } = journey;
    await button('New post').click();
    const save = button('Save');
    expect(await save.isDisabled()).toBe(true);

    await field('Title').fill('x'.repeat(121));
    await field('Description').fill('Played over ten days.\n\nAnd still drawn.');
    await field('Picture address').fill('http://pictures.example.com/timeless.webp');
    await field('Priority').fill('first');
    for (const problem of [/At most 120 characters/, /Use an https address/, /A whole number/]) {
      await page.getByText(problem).waitFor();
    }
    expect(await save.isDisabled()).toBe(true);

    const picture = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')]
          .map((image) => image.src)
          .find((src) => src.includes('/demo/pictures/')) ?? '',
    );
    await field('Title').fill(newTitle);
    await field('Picture address').fill(`${new URL(picture).origin}/demo/pictures/none.webp`);
    await page.getByText('This address does not show a picture').waitFor({ timeout: 10_000 });
    await field('Picture address').fill(picture);
    await field('Priority').fill('-5');
    await page.getByRole('checkbox', { name: '#Records' }).click();
    // Of the categories this reader chose, so the feed shows the post among its first.
    const category = page.getByRole('radiogroup', { name: 'Category' });
    expect(await category.getByRole('radio', { name: 'None' }).isChecked()).toBe(true);
    await category.getByRole('radio', { name: 'Records' }).click();
    expect(await category.getByRole('radio', { name: 'Records' }).isChecked()).toBe(true);
    await page.getByText('This address does not show a picture').waitFor({ state: 'detached' });
    for (const problem of [/At most/, /https address/, /whole number/]) {
      expect(await page.getByText(problem).count()).toBe(0);
    }
    expect(await save.isDisabled()).toBe(false);

    await button('Preview').click();
    await page
      .getByRole('region', { name: 'Preview' })
      .getByRole('group', { name: newTitle })
      .waitFor();
    await button('Back to the form').click();
  });

  test('leaving with unsaved changes asks first', async () => {
    const { page } = journey;
    await button('Back').click();
    await page.getByRole('alertdialog', { name: 'Discard changes?' }).waitFor();
    await button('Keep editing').click();
    expect(await field('Title').inputValue()).toBe(newTitle);
  });

  test('the saved post comes first in the feed after a restart', async () => {
    const { page } = journey;
    await button('Save').click();
    await button(newTitle).waitFor({ timeout: 10_000 });
    await page.reload();
    const first = card(newTitle);
    await first.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('post-card').first().getAttribute('aria-label')).toBe(newTitle);
    expect(await first.getByText('And still drawn.').count()).toBeGreaterThan(0);
    expect(await first.getByText('#Records').count()).toBe(1);
    expect(journey.errors).toEqual([]);
  });
});
