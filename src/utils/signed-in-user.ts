import type { User } from '../models/user';
import { Constants } from './constant';
import { MyFiretore } from './firestore';

/** The signed-in user's record; flows that only run after a sign-in fail without one. */
export function signedInUser(): User {
  const user = Constants.user;
  if (!user) throw new Error('Nobody is signed in');
  return user;
}

/**
 * Writes the whole record into the user's own document as a set with merge, so every field the
 * app changed in memory, here or elsewhere, reaches the store.
 */
export function saveUserRecord(user: User): Promise<void> {
  const docId = user.docId;
  if (!docId) return Promise.reject(new Error('The user record has no document id'));
  return MyFiretore.firestore.set(MyFiretore.users.doc(docId), user.toJson(), { merge: true });
}
