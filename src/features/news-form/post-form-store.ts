import type { DocumentData, DocumentSnapshot } from '../../platform';
import { isRefusedByRules } from '../../platform';
import { Posts } from '../../models/news';
import { asError } from '../../utils/as-error';
import { MyFiretore } from '../../utils/firestore';
import type { PostFormValues } from './post-form-values';
import {
  changedFields,
  formFieldsOf,
  postDocumentOf,
  postOf,
  sameFormFields,
} from './post-form-values';

/** A post as the editor lists it: its document id and what it holds. */
export interface StoredPost {
  readonly id: string;
  readonly post: Posts;
  /** The document as read, for telling later whether someone else changed it. */
  readonly data: DocumentData;
}

/** A hashtag a post may be given. */
export interface HashtagChoice {
  readonly id: string;
  readonly title: string;
}

/** A category a post may belong to: the id posts store, and the category's name. */
export interface CategoryChoice {
  readonly id: string;
  readonly title: string;
}

export type SaveOutcome =
  | { readonly kind: 'saved'; readonly id: string }
  /** The stored post changed since the form opened: nothing was written. */
  | { readonly kind: 'changedMeanwhile' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: Error };

function storedPost(snapshot: DocumentSnapshot): StoredPost | null {
  const data = snapshot.data();
  if (!data) return null;
  try {
    return { id: snapshot.id, post: Posts.fromJson(data), data };
  } catch {
    // A malformed post cannot be edited here; the rest of the list still can.
    return null;
  }
}

/** Every post, hidden ones too, by ascending priority. */
export async function readAllPosts(): Promise<StoredPost[]> {
  const store = MyFiretore.firestore;
  const found = await store.getDocs(MyFiretore.posts.orderBy('priority'));
  return found.docs.map(storedPost).filter((each): each is StoredPost => each !== null);
}

/** One post as stored now; null when it is gone. */
export async function readPost(id: string): Promise<StoredPost | null> {
  return storedPost(await MyFiretore.firestore.getDoc(MyFiretore.posts.doc(id)));
}

/** The hashtags that are switched on, in the order of their ids. */
export async function readEnabledHashtags(): Promise<HashtagChoice[]> {
  const store = MyFiretore.firestore;
  const found = await store.getDocs(store.collection('hashtags'));
  return found.docs.flatMap((snapshot) => {
    const data = snapshot.data();
    if (data?.enabled !== true || typeof data.title !== 'string') return [];
    return [{ id: snapshot.id, title: data.title }];
  });
}

/** The categories by priority, as the reader's choice shows them; none when the read fails. */
export async function readCategoryChoices(): Promise<CategoryChoice[]> {
  const categories = (await new MyFiretore().fetchCategories()) ?? [];
  return categories.flatMap((category) =>
    category.id === null ? [] : [{ id: category.id, title: category.name ?? category.id }],
  );
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Twenty letters and digits, as the store makes the ids of added documents. */
function newDocumentId(random: () => number = Math.random): string {
  let id = '';
  for (let index = 0; index < 20; index++) {
    id += ID_ALPHABET.charAt(Math.floor(random() * ID_ALPHABET.length) % ID_ALPHABET.length);
  }
  return id;
}

function failure(error: unknown): SaveOutcome {
  return isRefusedByRules(error) ? { kind: 'refused' } : { kind: 'failed', error: asError(error) };
}

/**
 * Stores a new post under a new id: its id in "docId" and its four counters at 0. Runs as a
 * transaction so that without a connection it fails instead of waiting in the queue.
 */
export async function createPost(
  values: PostFormValues,
  id = newDocumentId(),
): Promise<SaveOutcome> {
  const store = MyFiretore.firestore;
  const ref = MyFiretore.posts.doc(id);
  try {
    await store.runTransaction(async (transaction) => {
      if ((await transaction.get(ref)).exists) throw new Error(`posts/${id} exists already`);
      transaction.set(ref, postDocumentOf(postOf(values, new Posts({ docId: id }))));
    });
    return { kind: 'saved', id };
  } catch (error) {
    return failure(error);
  }
}

/** Thrown inside the transaction to end it without a write. */
class ChangedMeanwhile extends Error {}

/**
 * Writes the fields of `current` that differ from `opened` to the post `stored` was read as,
 * unless the stored post's own fields changed since then: two editors never overwrite each other
 * silently. The counters are never written.
 */
export async function updatePost(
  stored: StoredPost,
  opened: PostFormValues,
  current: PostFormValues,
): Promise<SaveOutcome> {
  const store = MyFiretore.firestore;
  const ref = MyFiretore.posts.doc(stored.id);
  const changed = changedFields(opened, current);
  try {
    await store.runTransaction(async (transaction) => {
      const now = (await transaction.get(ref)).data();
      if (!now || !sameFormFields(formFieldsOf(now), formFieldsOf(stored.data))) {
        throw new ChangedMeanwhile();
      }
      if (Object.keys(changed).length > 0) transaction.update(ref, changed);
    });
    return { kind: 'saved', id: stored.id };
  } catch (error) {
    if (error instanceof ChangedMeanwhile) return { kind: 'changedMeanwhile' };
    return failure(error);
  }
}
