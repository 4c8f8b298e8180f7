/** What the journeys on remembered answers share: the two start-up questions and how to watch for them. */
import type { Journey } from './browser';

export const CATEGORY_CHOICE = 'What are you interested in?';
export const NOTIFICATION_REQUEST = 'Get Notified';

/**
 * Records, in the page, which of the two questions start-up may put to a reader has shown since
 * the page loaded, however briefly. Runs before the app's scripts, anew at every reload.
 */
export function questionWatch(): void {
  const questions = ['What are you interested in?', 'Get Notified'];
  const seen: string[] = [];
  (window as unknown as { __questionsSeen: string[] }).__questionsSeen = seen;
  const look = () => {
    const text = document.body?.textContent ?? '';
    for (const question of questions) {
      if (!seen.includes(question) && text.includes(question)) seen.push(question);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

export const questionsSeen = (journey: Journey) =>
  journey.page.evaluate(() => (window as unknown as { __questionsSeen: string[] }).__questionsSeen);

export const firstCard = (journey: Journey) =>
  journey.page.getByRole('group', { name: "Bradman's 99.94" });

/** A reload, as the next start of the app, until the feed shows and start-up has had its say. */
export async function nextStart(journey: Journey): Promise<void> {
  await journey.page.reload();
  await firstCard(journey).waitFor({ timeout: 20_000 });
  await journey.page.waitForTimeout(1500);
}
