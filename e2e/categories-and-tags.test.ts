import type { Journey } from './browser';
import { openApp } from './browser';

/** The first post of the demo content in the feed's order while every category is chosen. */
const first = "Bradman's 99.94";

/** The enabled posts of the demo's "World Cups" category. */
const worldCupsCategory = [
  'West Indies, the first champions',
  "1983: India's day at Lord's",
  'Tied, then tied again',
];

/** The enabled posts that carry the demo's "#WorldCup" hashtag, by priority (three share 60). */
const carryingWorldCup = {
  first: "The first World Cup was a women's one",
  sharingAPriority: worldCupsCategory,
  last: ['Timed out', "Australia's cabinet of trophies"],
};

/**
 * The category choice changed from the side menu, on the demo backend with a demo reader signed
 * in who has every category chosen: the feed starts with the new choice, the choice shows ticked
 * when the page opens again, and a card's hashtag opens that hashtag's posts.
 */
describe('categories and hashtags in the web build', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('feed');
    await card(first).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const card = (title: string) => journey.page.getByRole('group', { name: title });
  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const chip = (name: string, checked?: boolean) =>
    journey.page.getByRole('checkbox', { name, exact: true, checked });

  /** The title of the card at rest at the centre of the screen, other than `not`. */
  async function cardInSight(not?: string): Promise<string> {
    const width = journey.page.viewportSize()?.width ?? 0;
    for (let tries = 0; tries < 50; tries += 1) {
      // Slides off to the side, and the pages under the one on top, are hidden from these.
      for (const group of await journey.page.getByRole('group').all()) {
        const box = await group.boundingBox();
        const title = await group.getAttribute('aria-label');
        if (title && title !== not && box && Math.abs(box.x) < 1 && box.width >= width - 1) {
          return title;
        }
      }
      await journey.page.waitForTimeout(150);
    }
    throw new Error('No card came to rest in sight');
  }

  /** Slides on to the next card and answers its title once it is at rest. */
  async function nextCard(from: string): Promise<string> {
    await journey.page.keyboard.press('ArrowRight');
    const title = await cardInSight(from);
    // The slide ends a moment after the card reaches the centre.
    await journey.page.waitForTimeout(400);
    return title;
  }

  async function openCategories(): Promise<void> {
    await button('Open menu').click();
    await button('Categories').click();
    await chip('World Cups').waitFor({ timeout: 15_000 });
  }

  const tickedChips = () => journey.page.getByRole('checkbox', { checked: true });

  test('a choice of one category saved from the side menu starts the feed with its posts', async () => {
    await openCategories();
    expect(await tickedChips().count()).toBe(7);
    // Every other category is taken off, one at a time.
    for (let left = 7; left > 1; left -= 1) {
      const names = await Promise.all(
        (await tickedChips().all()).map((each) => each.getAttribute('aria-label')),
      );
      const other = names.find((name) => name !== null && name !== 'World Cups');
      if (!other) throw new Error(`Only ${names.join(', ')} left ticked`);
      await chip(other).click();
      await chip(other, false).waitFor();
    }
    await chip('World Cups', true).waitFor();
    expect(await tickedChips().count()).toBe(1);

    await button('Save').click();
    // The feed's first cards until now are of other categories.
    const [one, two, three] = worldCupsCategory.map(card);
    await one!.or(two!).or(three!).first().waitFor({ timeout: 15_000 });
    const firstCard = await cardInSight();
    expect(worldCupsCategory).toContain(firstCard);
    expect(worldCupsCategory).toContain(await nextCard(firstCard));
  });

  test('opened again, the page shows the saved choice ticked', async () => {
    await openCategories();
    await chip('World Cups', true).waitFor();
    expect(await tickedChips().count()).toBe(1);
    await button('Skip').click();
    await button('Open menu').waitFor();
  });

  test("a card's hashtag opens its posts, each carrying it; Back returns to the card", async () => {
    const { page } = journey;
    const hashtagOf = (title: string) =>
      // A hashtag counted in "+N" is out of sight, but still on its card.
      card(title).getByRole('link', { name: '#WorldCup', exact: true, includeHidden: true });
    const from = await cardInSight();
    await card(from).getByRole('link', { name: '#WorldCup', exact: true }).click();
    await page
      .getByRole('heading', { name: '#WorldCup', exact: true })
      .waitFor({ timeout: 15_000 });

    const titles = [await cardInSight()];
    await expect(hashtagOf(titles[0]!).count()).resolves.toBe(1);
    for (let step = 1; step < 6; step += 1) {
      const title = await nextCard(titles.at(-1)!);
      await expect(hashtagOf(title).count()).resolves.toBe(1);
      titles.push(title);
    }
    expect(titles[0]).toBe(carryingWorldCup.first);
    expect(titles.slice(1, 4).sort()).toEqual([...carryingWorldCup.sharingAPriority].sort());
    expect(titles.slice(4)).toEqual(carryingWorldCup.last);

    await button('Back').click();
    await button('Open menu').waitFor();
    await expect(cardInSight()).resolves.toBe(from);
  });

  test('leaves nothing on the console', () => {
    expect(journey.errors).toEqual([]);
  });
});
