import { DocumentReference, getPlatform, isRefusedByRules } from '../../platform';
import { logFor } from '../../utils/debug-log';
import { textForm } from '../../utils/text-form';

const log = logFor('Tag');

/**
 * What the tag page knows of its hashtag: still reading; enabled, with its title; gone (no such
 * document, disabled, or no longer readable by the reader); or unread, when the read failed
 * otherwise (offline): the page then goes on without a title, as the posts may still come.
 */
export type HashtagRead =
  | { readonly kind: 'reading' }
  | { readonly kind: 'enabled'; readonly title: string }
  | { readonly kind: 'gone' }
  | { readonly kind: 'unread' };

/** Reads `hashtags/<hashtagId>` once. Never fails: a failed read answers gone or unread. */
export async function readHashtag(hashtagId: string): Promise<HashtagRead> {
  try {
    const data = (
      await getPlatform().documentStore.getDoc(new DocumentReference('hashtags', hashtagId))
    ).data();
    if (data?.enabled !== true) return { kind: 'gone' };
    return { kind: 'enabled', title: typeof data.title === 'string' ? data.title : '' };
  } catch (error) {
    log(`hashtags/${hashtagId} cannot be read: ${textForm(error)}`);
    return isRefusedByRules(error) ? { kind: 'gone' } : { kind: 'unread' };
  }
}
