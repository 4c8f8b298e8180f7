import type { Journey } from './browser';
import { openApp } from './browser';

/** The first two posts of the demo content, in the feed's order. */
const first = { id: 'ERUzsJcn6wylUFPa5gAG', title: "Bradman's 99.94" };
const second = { title: 'Where Test cricket began' };

/** A counter of a post as the demo backend keeps the reader's writes on the device. */
async function storedCounter(journey: Journey, postId: string, field: string): Promise<unknown> {
  // Plain property reads: the function runs in the page as it stands after the test transform.
  const parts = await journey.page.evaluate(() => {
    const range = JSON.parse(localStorage.getItem('stumpo.demo.log.v2') ?? '{}');
    const texts: string[] = [];
    for (let index = range.first ?? 0; index < (range.next ?? 0); index += 1) {
      texts.push(localStorage.getItem(`stumpo.demo.log.v2.${index}`) ?? '{}');
    }
    return texts;
  });
  // Each part holds what one save changed; a later one wins.
  const writes = Object.assign(
    {},
    ...parts.map((text) => JSON.parse(text || '{}') as Record<string, Record<string, unknown>>),
  ) as Record<string, Record<string, unknown> | null>;
  return writes[`posts/${postId}`]?.[field];
}

/** The feed on the demo backend, opened with a demo reader signed in. */
describe('the feed in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
    await journey.page.getByRole('group', { name: first.title }).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

  test('swipes to the next card with the arrow key and back with a mouse drag', async () => {
    const { page } = journey;
    await page.keyboard.press('ArrowRight');
    await card(second.title).waitFor();
    await expect(card(second.title).isVisible()).resolves.toBe(true);

    const box = (await page.viewportSize())!;
    await page.mouse.move(box.width * 0.2, box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.width * 0.9, box.height * 0.3, { steps: 12 });
    await page.mouse.up();
    await card(first.title).waitFor();
    await page.waitForTimeout(600);
    const centre = await card(first.title).boundingBox();
    expect(Math.round(centre?.x ?? -1)).toBe(0);
  });

  test('opens the full text with "... read more" and folds it with Collapse', async () => {
    const { page } = journey;
    await card(first.title).getByText('... read more').click();
    await button('Collapse').waitFor();
    await expect(
      card(first.title).getByText('He was bowled second ball').isVisible(),
    ).resolves.toBe(true);
    await button('Collapse').click();
    await page.waitForTimeout(700);
    expect(await button('Collapse').count()).toBe(0);
    await card(first.title).getByText('... read more').waitFor();
  });

  test.each([
    ['Favourite', 'numberOfFavourites'],
    ['Bookmark', 'numberOfBookmarks'],
  ])('a tap on %s marks the post, shows it pressed and moves its counter', async (name, field) => {
    const { page } = journey;
    const control = card(first.title).getByRole('button', { name, exact: true });
    expect(await control.getAttribute('aria-pressed')).toBe('false');
    // The landing counted a view, so the post is among the kept writes already.
    await page.waitForTimeout(400);
    const before = await storedCounter(journey, first.id, field);
    expect(typeof before).toBe('number');
    // A tinted icon is its shape, a mask, over the tint colour.
    const tint = () =>
      control.evaluate((node) =>
        Array.from(node.querySelectorAll('*'))
          .map((each) => getComputedStyle(each))
          .filter((style) => style.maskImage !== 'none' && style.maskImage !== '')
          .map((style) => `${style.maskImage} ${style.backgroundColor}`)
          .join(' '),
      );
    expect(await tint()).toBe('');

    await control.click();
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"][aria-pressed="true"]`) !== null,
      name,
    );
    await page.waitForTimeout(600);
    expect(await storedCounter(journey, first.id, field)).toBe((before as number) + 1);
    expect(await tint()).toMatch(/url\(.*rgb\(/);
  });

  test('opens a PDF entry of the side menu', async () => {
    const { page } = journey;
    await button('Open menu').click();
    await page.getByText('The Laws in Brief', { exact: true }).click();
    await page.getByTestId('pdf-preview').waitFor();
    await expect(page.getByText('The Laws in Brief').first().isVisible()).resolves.toBe(true);
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
