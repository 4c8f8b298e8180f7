/**
 * The card the reader was on in the feed, kept across a restart of the app's root (which
 * discards every screen and the app's state), so that the feed opens there again once the
 * connection comes back. Only that restart resumes: any other new feed starts at the first card.
 */

let lastIndex = 0;
let resumeAt: number | null = null;

/** The feed reports each card the reader lands on. */
export function rememberFeedPlace(index: number): void {
  lastIndex = index;
}

/** The offline screen, as it restarts the app once online: the next feed opens at that card. */
export function resumeFeedPlaceAfterRestart(): void {
  resumeAt = lastIndex;
}

/** The card the next feed opens at, once; null for the first. */
export function takeFeedPlace(): number | null {
  const index = resumeAt;
  resumeAt = null;
  return index !== null && index > 0 ? index : null;
}

/** Forgets the place; a test starts from a fresh app. */
export function forgetFeedPlace(): void {
  lastIndex = 0;
  resumeAt = null;
}
