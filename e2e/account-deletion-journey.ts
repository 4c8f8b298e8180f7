import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Journey } from './browser';
import { openApp, throughTheTutorial } from './browser';

const firestoreHost = process.env.JOURNEY_FIRESTORE_HOST;
const projectId = process.env.JOURNEY_EMULATOR_PROJECT;
const { authPort } = JSON.parse(readFileSync(join(__dirname, 'emulator-journey.json'), 'utf8')) as {
  authPort: number;
};
const authHost = `${firestoreHost?.split(':')[0] ?? '127.0.0.1'}:${authPort}`;

type Fields = Record<string, Record<string, string>>;
interface StoredDocument {
  readonly name: string;
  readonly fields: Fields;
}

/** Every document of a collection, read past the rules. */
async function storedCollection(collection: string): Promise<StoredDocument[]> {
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/${collection}?pageSize=300`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`Reading ${collection}: HTTP ${response.status}`);
  const list = (await response.json()) as { documents?: StoredDocument[] };
  return list.documents ?? [];
}

const idOf = (document: StoredDocument) => document.name.split('/').pop() as string;

/** The sign-in accounts the Auth emulator holds under `uid`: one, or none once deleted. */
async function signInAccounts(uid: string): Promise<unknown[]> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  if (!response.ok) throw new Error(`Looking up ${uid}: HTTP ${response.status}`);
  return ((await response.json()) as { users?: unknown[] }).users ?? [];
}

/** Polls `read` until `done` holds for its answer, or fails after ten seconds. */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Still not so: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The reader's documents of a collection: their user document, or marks of their own. */
async function documentsOf(uid: string, collection: string): Promise<StoredDocument[]> {
  return (await storedCollection(collection)).filter(
    (document) =>
      document.fields.uid?.stringValue === uid ||
      idOf(document).startsWith(`${uid}_`) ||
      document.fields.userId?.referenceValue?.endsWith(`/users/${uid}`),
  );
}

const describeOnEmulators = firestoreHost ? describe : describe.skip;

/**
 * Deleting an account on the emulators, in the emulator journey's file: it runs after that
 * journey's own readers are done with the same emulators, whose counts they assume are theirs.
 */
export function describeAccountDeletion(): void {
  /**
   * A guest on the emulators, under the security rules, deletes their account from the account
   * page: their marks go with their counters' steps, then their user document, then their sign-in
   * account, and they are on the login screen.
   */
  describeOnEmulators('deleting an account on the emulators', () => {
    let journey: Journey;
    beforeAll(async () => {
      journey = await openApp('emulator', { loopbackOnly: true });
    });
    afterAll(async () => {
      await journey.browser.close();
    });

    const button = (name: string) => journey.page.getByRole('button', { name, exact: true });

    test('a reader with marks deletes their account and nothing of them is left', async () => {
      const { page } = journey;
      await throughTheTutorial(page);
      await button('Continue as Guest').click({ timeout: 15_000 });
      await page.getByRole('checkbox', { name: 'Laws of the game' }).click({ timeout: 15_000 });
      await button('Save').click();
      const firstCard = page.getByTestId('post-card').first();
      await firstCard.waitFor({ timeout: 20_000 });
      const title = (await firstCard.getAttribute('aria-label')) as string;
      const post = (await storedCollection('posts')).find(
        (stored) => stored.fields.title?.stringValue === title,
      ) as StoredDocument;
      const [record] = await eventually(
        async () =>
          (await storedCollection('users')).filter(
            (user) => user.fields.loginBy?.stringValue === 'Anonymous',
          ),
        (users) => users.length === 1,
      );
      const uid = record.fields.uid.stringValue;
      expect(await signInAccounts(uid)).toHaveLength(1);

      const card = page.getByRole('group', { name: title });
      for (const name of ['Favourite', 'Bookmark']) {
        const control = card.getByRole('button', { name, exact: true });
        await control.click();
        await control.and(page.locator('[aria-pressed="true"]')).waitFor({ timeout: 10_000 });
      }
      await eventually(
        async () => [
          ...(await documentsOf(uid, 'favourites')),
          ...(await documentsOf(uid, 'bookmarks')),
        ],
        (marks) => marks.length === 2,
      );
      const counters = async () => {
        const fields = (await storedCollection('posts')).find(
          (stored) => idOf(stored) === idOf(post),
        )?.fields;
        return {
          favourites: Number(fields?.numberOfFavourites?.integerValue),
          bookmarks: Number(fields?.numberOfBookmarks?.integerValue),
        };
      };
      const marked = await counters();

      // The account page by its own address: it opens over the feed once the reader is signed in.
      await page.goto(new URL('/account', page.url()).toString());
      await page.getByRole('heading', { name: 'Account' }).waitFor({ timeout: 20_000 });
      await page.getByText('Signed in as a guest').waitFor();
      expect(new URL(page.url()).pathname).toBe('/account');
      await button('Delete account').click();
      const sheet = page.getByRole('dialog', { name: 'Delete your account?' });
      await sheet.waitFor();
      await sheet.getByRole('button', { name: 'Delete', exact: true }).click();

      await button('Continue as Guest').waitFor({ timeout: 20_000 });
      for (const collection of ['users', 'favourites', 'bookmarks']) {
        expect(await documentsOf(uid, collection)).toEqual([]);
      }
      expect(await signInAccounts(uid)).toEqual([]);
      expect(await counters()).toEqual({
        favourites: marked.favourites - 1,
        bookmarks: marked.bookmarks - 1,
      });
    }, 120_000);
  });

  if (!firestoreHost) {
    test.skip('deleting an account on the emulators (no Firestore emulator on this machine)', () => {});
  }
}
