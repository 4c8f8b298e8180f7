import type { Journey } from './browser';
import { openApp, throughTheTutorial } from './browser';

const firestoreHost = process.env.JOURNEY_FIRESTORE_HOST;
const projectId = process.env.JOURNEY_EMULATOR_PROJECT;

const firstPost = { id: 'ERUzsJcn6wylUFPa5gAG', title: "Bradman's 99.94" };

/** A document as the Firestore emulator holds it, read past the rules as an administrator. */
async function storedDocument(path: string): Promise<Record<string, Record<string, string>>> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`Reading ${path}: HTTP ${response.status}`);
  const document = (await response.json()) as { fields: Record<string, Record<string, string>> };
  return document.fields;
}

async function storedCounter(postId: string, field: string): Promise<number> {
  const fields = await storedDocument(`posts/${postId}`);
  return Number(fields[field].integerValue);
}

/** Every document of a collection, read past the rules. */
async function storedCollection(
  collection: string,
): Promise<{ fields: Record<string, Record<string, string>> }[]> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${collection}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  const list = (await response.json()) as { documents?: { fields: never }[] };
  return list.documents ?? [];
}

const describeOnEmulators = firestoreHost ? describe : describe.skip;

/**
 * The whole app on the Auth and Firestore emulators, under the security rules, with the demo
 * content seeded: nothing in process stands in for the backend.
 */
describeOnEmulators('the web build on the emulators', () => {
  let journey: Journey;
  beforeAll(async () => {
    // The emulators are all the app may reach; anything else would need the internet.
    journey = await openApp('emulator', { loopbackOnly: true });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  const button = (name: string) => journey.page.getByRole('button', { name, exact: true });
  const card = (title: string) => journey.page.getByRole('group', { name: title });

  test('a first run goes through the tutorial and a Google sign-in to the feed', async () => {
    const { page } = journey;
    await throughTheTutorial(page);
    await button('Login with Google').click({ timeout: 15_000 });
    await page.getByRole('checkbox', { name: 'Records' }).click({ timeout: 15_000 });
    await button('Save').click();
    await card(firstPost.title).waitFor({ timeout: 15_000 });

    const readers = await storedCollection('users');
    expect(readers).toHaveLength(1);
    expect(readers[0].fields.userRole.stringValue).toBe('Customer');
  });

  test('a tap on Favourite marks the post and moves its counter in Firestore by exactly one', async () => {
    const { page } = journey;
    const control = card(firstPost.title).getByRole('button', { name: 'Favourite', exact: true });
    expect(await control.getAttribute('aria-pressed')).toBe('false');
    const before = await storedCounter(firstPost.id, 'numberOfFavourites');

    await control.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Favourite"][aria-pressed="true"]') !== null,
    );
    // The mark and the counter land in one batch; wait for it to reach the emulator.
    const deadline = Date.now() + 10_000;
    while ((await storedCollection('favourites')).length === 0 && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(1000);
    expect(await storedCounter(firstPost.id, 'numberOfFavourites')).toBe(before + 1);
    const marks = await storedCollection('favourites');
    expect(marks).toHaveLength(1);
    expect(marks[0].fields.postId.referenceValue).toMatch(
      /\/documents\/posts\/ERUzsJcn6wylUFPa5gAG$/,
    );
  });

  test('a bookmark tapped just before a reload is there after it, exactly once in Firestore', async () => {
    const { page } = journey;
    const bookmark = () =>
      card(firstPost.title).getByRole('button', { name: 'Bookmark', exact: true });
    // The write may not reach the emulator before the reload: only the client's cache can keep it.
    const writes = /google\.firestore\.v1\.Firestore\/Write\//;
    await page.route(writes, (route) => route.abort());
    await bookmark().click();
    await bookmark().and(page.locator('[aria-pressed="true"]')).waitFor();
    await page.waitForTimeout(500);
    expect(await storedCollection('bookmarks')).toHaveLength(0);
    await page.unroute(writes);
    await page.reload();
    // This backend has no web push, so no notification request comes over the feed.
    await bookmark().and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 20_000 });
    expect(await page.getByText('Get Notified').count()).toBe(0);
    const deadline = Date.now() + 10_000;
    while ((await storedCollection('bookmarks')).length === 0 && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    const marks = await storedCollection('bookmarks');
    expect(marks).toHaveLength(1);
    expect(marks[0].fields.createdAt.timestampValue).toEqual(expect.any(String));
  });

  test("shows the seeded picture from the build's own copy, and leaves nothing on the console", async () => {
    const picture = await journey.page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(picture.some((src) => src.includes('/demo/pictures/'))).toBe(true);
    // The browser reports each write request the reload test cut off itself; the app wrote none.
    expect(
      journey.errors.filter((text) => text !== 'Failed to load resource: net::ERR_FAILED'),
    ).toEqual([]);
  });
});

if (!firestoreHost) {
  test.skip('the web build on the emulators (no Firestore emulator on this machine)', () => {});
}
