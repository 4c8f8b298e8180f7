import { Posts } from '../../models/news';
import type { DocumentSnapshot } from '../../platform';
import { asError } from '../../utils/as-error';
import { reportError } from '../../utils/background-work';

/**
 * The post in an enabled post document, its id put in as `docId`; null for a missing or disabled
 * one, and for one the record refuses, which is sent as a non-fatal crash report naming the
 * document.
 */
export function readPost(document: DocumentSnapshot): Posts | null {
  const fields = document.data();
  if (fields?.enabled !== true) return null;
  try {
    return Posts.fromJson({ ...fields, docId: document.id });
  } catch (error) {
    reportError(
      new Error(`Skipped the post document "${document.ref.path}": ${asError(error).message}`),
      'Posts',
    );
    return null;
  }
}
