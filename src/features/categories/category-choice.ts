import { takePendingLink } from '../../domain/links/pending-link';
import { backToFirst, replace, stackRouteNames } from '../../navigation';
import { leaveRunning, reportError } from '../../utils/background-work';
import { Constants } from '../../utils/constant';
import { PushNotificationService } from '../../utils/notification-service';
import { RememberedChoices } from '../../utils/remembered-choices';
import { saveUserRecord, signedInUser } from '../../utils/signed-in-user';

/**
 * Whether the page lies over the feed, opened from the side menu (or by its address) to change
 * the choice, rather than alone on its stack at the end of start-up.
 */
function isOverTheFeed(): boolean {
  const stack = stackRouteNames();
  return stack.length > 1 && stack[0] === '/home';
}

/**
 * The ids ticked when the page opens: over the feed the reader's current choice, to change; at
 * the end of start-up none, as a first choice.
 */
export function choiceAtOpening(): string[] {
  return isOverTheFeed() ? [...(Constants.user?.categoryIds ?? [])] : [];
}

/**
 * Back to the feed the reader came from, or, at the end of start-up, on to the feed and to the
 * page the address the app opened on asked for, if any.
 */
function goToFeed(): void {
  if (isOverTheFeed()) {
    backToFirst();
    return;
  }
  const link = takePendingLink();
  replace('/home', link.home);
  link.openPage();
}

/**
 * Skip goes on at once; the device remembers it, so the next start opens the feed rather than
 * this page again (the side menu still leads here). A failed write is only reported.
 */
export function skipChoice(): void {
  leaveRunning(RememberedChoices.rememberCategoryChoiceSkipped(), 'Categories');
  goToFeed();
}

/**
 * Stores the chosen ids, in the order they were chosen, in the reader's record, brings the
 * device's category topics in step with them and goes on to the feed (see `goToFeed`). A failed
 * write leaves the reader here with the ids kept in memory, free to try again or skip; it is
 * reported as a crash, not shown.
 */
export async function saveChoice(selected: readonly string[]): Promise<void> {
  try {
    const user = signedInUser();
    user.categoryIds = [...selected];
    await saveUserRecord(user);
    leaveRunning(PushNotificationService.followCategoryChoice(user), 'Categories');
    goToFeed();
  } catch (error) {
    reportError(error, 'Categories');
  }
}
