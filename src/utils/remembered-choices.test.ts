import type { EmbeddedPlatform } from '../platform/backends/demo';
import { MemorySecureStorage } from '../platform/secure-storage/memory-secure-storage';
import { installTestPlatform } from '../test-support/platform';
import { isNotificationRequestDue, RememberedChoices } from './remembered-choices';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const declinedAt = Date.UTC(2025, 2, 30, 1, 30);

let storage: MemorySecureStorage;
let platform: EmbeddedPlatform;

/** A fresh platform over the same device storage: the app started again. */
function restart(): void {
  platform = installTestPlatform({ secureStorage: storage });
}

beforeEach(() => {
  storage = new MemorySecureStorage();
  restart();
});

describe('a skipped category choice', () => {
  test('is not remembered on a fresh device, and is after a skip, across restarts', async () => {
    await expect(RememberedChoices.hasSkippedCategoryChoice()).resolves.toBe(false);
    await RememberedChoices.rememberCategoryChoiceSkipped();
    restart();
    await expect(RememberedChoices.hasSkippedCategoryChoice()).resolves.toBe(true);
  });
});

describe('a declined notification request', () => {
  test.each<[string, boolean, number]>([
    ['at once', false, 0],
    ['a day later', false, DAY],
    ['a moment before thirty days', false, 30 * DAY - 1],
    ['thirty days later', true, 30 * DAY],
    ['half a year later', true, 182 * DAY],
    // The clock was set back past the decline: its stamp cannot be trusted.
    ['with the clock set back an hour', true, -HOUR],
  ])('asked %s, the request is due again: %s', async (_when, due, elapsed) => {
    await RememberedChoices.rememberNotificationRequestDeclined(declinedAt);
    restart();
    await expect(isNotificationRequestDue(declinedAt + elapsed)).resolves.toBe(due);
  });

  test('never declined, the request is due', async () => {
    await expect(isNotificationRequestDue(declinedAt)).resolves.toBe(true);
  });
});

test('where push cannot reach the app, the request is never due, declined or not', async () => {
  platform.messaging.pushAvailable = false;
  await expect(isNotificationRequestDue(declinedAt)).resolves.toBe(false);
  await RememberedChoices.rememberNotificationRequestDeclined(declinedAt);
  await expect(isNotificationRequestDue(declinedAt + 60 * DAY)).resolves.toBe(false);
});

describe('what cannot be read counts as no answer', () => {
  test.each([
    ['text from elsewhere', 'yesterday'],
    ['a negative time', '-5'],
    ['a fraction', '1.5'],
  ])('a decline stored as %s leaves the request due', async (_case, text) => {
    await storage.setItem('notificationRequestDeclinedAt', text);
    await expect(isNotificationRequestDue(declinedAt)).resolves.toBe(true);
  });

  test('a failing storage is reported; the choice and the request are asked again', async () => {
    await RememberedChoices.rememberCategoryChoiceSkipped();
    await RememberedChoices.rememberNotificationRequestDeclined(declinedAt);
    const failure = new Error('keychain locked');
    storage.failWith = failure;
    await expect(RememberedChoices.hasSkippedCategoryChoice()).resolves.toBe(false);
    await expect(isNotificationRequestDue(declinedAt + DAY)).resolves.toBe(true);
    expect(platform.crashReports.errors()).toEqual([failure, failure]);
  });
});
