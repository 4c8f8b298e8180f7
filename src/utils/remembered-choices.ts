import { getPlatform } from '../platform';
import { reportError } from './background-work';

/** Kept in the device's secure storage, beside the tutorial and push flags. */
const CATEGORY_CHOICE_SKIPPED = 'categoryChoiceSkipped';
const NOTIFICATION_REQUEST_DECLINED_AT = 'notificationRequestDeclinedAt';

const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** How long a declined notification request stays away: then it may show once more. */
const NOTIFICATION_REQUEST_QUIET_MILLIS = 30 * DAY_MILLIS;

/**
 * What the reader answered on this device to the questions start-up would otherwise put again at
 * every start: the category choice they skipped, the notification request they went back from.
 * A value that cannot be read (storage failing, text from elsewhere) is reported and counts as no
 * answer, so the worst a broken store does is ask again, never hold the reader on the splash.
 */
export class RememberedChoices {
  static rememberCategoryChoiceSkipped(): Promise<void> {
    return getPlatform().secureStorage.setItem(CATEGORY_CHOICE_SKIPPED, 'true');
  }

  static async hasSkippedCategoryChoice(): Promise<boolean> {
    return (await readOrNull(CATEGORY_CHOICE_SKIPPED)) === 'true';
  }

  /** `now` is the time of the decline, in milliseconds since the epoch. */
  static rememberNotificationRequestDeclined(now: number = Date.now()): Promise<void> {
    return getPlatform().secureStorage.setItem(NOTIFICATION_REQUEST_DECLINED_AT, String(now));
  }

  /**
   * Whether a decline is recent at `now`: less than the quiet time ago. A decline stamped later
   * than `now` (the device's clock was set back) is not trusted, so a wrong clock cannot silence
   * the request for longer than the quiet time.
   */
  static async hasRecentlyDeclinedNotifications(now: number = Date.now()): Promise<boolean> {
    const text = await readOrNull(NOTIFICATION_REQUEST_DECLINED_AT);
    if (text === null || !/^\d+$/.test(text)) return false;
    const elapsed = now - Number(text);
    return elapsed >= 0 && elapsed < NOTIFICATION_REQUEST_QUIET_MILLIS;
  }
}

/**
 * Whether start-up should put the notification request over the feed for a reader who has not
 * allowed pushes: only where push can reach the app at all, and not within the quiet time after
 * the reader went back from it.
 */
export async function isNotificationRequestDue(now: number = Date.now()): Promise<boolean> {
  if (!getPlatform().messaging.pushAvailable) return false;
  return !(await RememberedChoices.hasRecentlyDeclinedNotifications(now));
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await getPlatform().secureStorage.getItem(key);
  } catch (error) {
    reportError(error, 'RememberedChoices');
    return null;
  }
}
