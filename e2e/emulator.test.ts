import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { Journey } from './browser';
import { describeAccountDeletion } from './account-deletion-journey';
import { openApp, throughTheTutorial } from './browser';
import {
  firstCard,
  nextStart,
  NOTIFICATION_REQUEST,
  questionsSeen,
  questionWatch,
} from './start-questions';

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

/** Changes fields of a stored document past the rules, as the console would. */
async function patchStored(path: string, fields: Record<string, string>): Promise<void> {
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${field}`)
    .join('&');
  const body = {
    fields: Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, { stringValue: value }]),
    ),
  };
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${path}?${mask}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  if (!response.ok) throw new Error(`Changing ${path}: HTTP ${response.status}`);
}

/** `npm run seed -- ARGS` against the journeys' emulator; answers what it printed. */
function runSeed(args: readonly string[]): Promise<string> {
  const child = spawn('node', ['scripts/run-ts.js', 'scripts/seed.ts', ...args], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: firestoreHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) =>
    child.on('close', (status) =>
      status === 0 ? resolve(output) : reject(new Error(`seed ${args.join(' ')}: ${output}`)),
    ),
  );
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
    // The category of the demo's first post, so the feed still opens on it.
    await page.getByRole('checkbox', { name: 'Legends' }).click({ timeout: 15_000 });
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

  // Last: the refused write at its end is one the browser reports on the console itself.
  test('an administrator made with the seed publishes, edits and hides a post; a reader is refused', async () => {
    const { page } = journey;
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    const openEditor = async () => {
      await button('Open menu').click();
      await page.getByText('Add News', { exact: true }).click();
      await page.getByRole('heading', { name: 'Posts' }).waitFor({ timeout: 10_000 });
    };
    const firstCardTitle = () => page.getByTestId('post-card').first().getAttribute('aria-label');
    /** Opens a post of the list in the form, once the list has settled after a save. */
    const openPost = async (name: string) => {
      await page.waitForTimeout(500);
      await button(name).click();
      await field('Title').waitFor({ timeout: 10_000 });
    };
    const [reader] = await storedCollection('users');
    const uid = reader.fields.uid.stringValue;

    expect(await runSeed(['--admin', uid])).toContain(`Account ${uid} is an administrator.`);
    await page.reload();
    await card(firstPost.title).waitFor({ timeout: 20_000 });
    await openEditor();

    const title = 'Timeless Test, 1939';
    const picture = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')]
          .map((image) => image.src)
          .find((src) => src.includes('/demo/pictures/')) ?? '',
    );
    await button('New post').click();
    await field('Title').fill(title);
    await field('Description').fill('Ten days of play, and still drawn.');
    await field('Picture address').fill(picture);
    // Of the reader's one chosen category, so the feed puts it first.
    await page
      .getByRole('radiogroup', { name: 'Category' })
      .getByRole('radio', { name: 'Legends' })
      .click();
    await button('Save').click();
    await button(title).waitFor({ timeout: 10_000 });
    await page.reload();
    await card(title).waitFor({ timeout: 20_000 });
    expect(await firstCardTitle()).toBe(title);

    // A reader's favourite moves the new post's counter; an edit must leave it as it is.
    const favourite = card(title).getByRole('button', { name: 'Favourite', exact: true });
    await favourite.click();
    await favourite.and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 10_000 });
    const posts = async () =>
      (await storedCollection('posts')).filter((post) =>
        post.fields.title?.stringValue?.startsWith('Timeless'),
      );
    const deadline = Date.now() + 10_000;
    while ((await posts())[0]?.fields.numberOfFavourites?.integerValue !== '1') {
      if (Date.now() > deadline) throw new Error('The favourite never reached the emulator');
      await page.waitForTimeout(200);
    }
    await openEditor();
    await openPost(title);
    await field('Title').fill('Timeless Test, Durban 1939');
    await button('Save').click();
    await button('Timeless Test, Durban 1939').waitFor({ timeout: 10_000 });
    const [edited] = await posts();
    expect(edited.fields.title.stringValue).toBe('Timeless Test, Durban 1939');
    expect(edited.fields.numberOfFavourites.integerValue).toBe('1');

    await openPost('Timeless Test, Durban 1939');
    await page.getByRole('switch', { name: 'Shown in the feed' }).click();
    await button('Save').click();
    await button('Timeless Test, Durban 1939, Hidden').waitFor({ timeout: 10_000 });

    // The account is a reader again, as the rules see it, while the form is still open.
    await openPost('Timeless Test, Durban 1939, Hidden');
    for (const user of await storedCollection('users')) {
      const id = (user as unknown as { name: string }).name.split('/').pop() as string;
      await patchStored(`users/${id}`, { userRole: 'Customer' });
    }
    await field('Title').fill('Not for readers to change');
    await button('Save').click();
    await page.getByText(/Not saved: the store refused the change/).waitFor({ timeout: 10_000 });
    expect(await field('Title').inputValue()).toBe('Not for readers to change');
    expect((await posts())[0].fields.title.stringValue).toBe('Timeless Test, Durban 1939');

    await page.reload();
    await card(firstPost.title).waitFor({ timeout: 20_000 });
    expect(await firstCardTitle()).toBe(firstPost.title);
  }, 120_000);
});

/**
 * The web build has no web push on Firebase: Allow could never succeed there, so the request is
 * not put to the reader at all. A second browser, the same Google reader as above, after them.
 */
describeOnEmulators('the web build on the emulators, started again in a new browser', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await openApp('emulator', { loopbackOnly: true, beforeScripts: questionWatch });
  });
  afterAll(async () => {
    await journey.browser.close();
  });

  test('never shows the notification request, at the sign-in nor at the next start', async () => {
    const { page } = journey;
    await throughTheTutorial(page);
    await page
      .getByRole('button', { name: 'Login with Google', exact: true })
      .click({ timeout: 15_000 });
    await firstCard(journey).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    expect(await questionsSeen(journey)).not.toContain(NOTIFICATION_REQUEST);

    await nextStart(journey);
    expect(await questionsSeen(journey)).toEqual([]);
  }, 120_000);
});

if (!firestoreHost) {
  test.skip('the web build on the emulators (no Firestore emulator on this machine)', () => {});
}

// Last, on the same emulators: a reader deletes their account.
describeAccountDeletion();
