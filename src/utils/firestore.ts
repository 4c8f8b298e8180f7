import { EventErrorSheet, EventUserLogin, eventBus } from '../common/events';
import { Category } from '../models/category';
import { DrawerItem, Setting } from '../models/setting';
import { User } from '../models/user';
import type { Posts } from '../models/news';
import { backToFirstThenReplace } from '../navigation';
import { CollectionReference, getPlatform } from '../platform';
import type { DocumentData, DocumentSnapshot, DocumentStore } from '../platform';
import { Constants } from './constant';
import type { ReactionKind } from '../domain/marks/marks';
import { markCollection } from '../domain/marks/marks';
import { flipMark } from '../domain/marks/mark-toggle';
import { asError } from './as-error';
import { reportError } from './background-work';
import { readEach } from './read-each';
import { requireId } from './require-id';
import { textForm } from './text-form';

/** What a favourite or bookmark toggle did. */
export type MarkOutcome =
  | { readonly kind: 'marked' }
  | { readonly kind: 'unmarked' }
  /** Nobody is signed in; the reader was asked to log in. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** How a look-up of a reader's record went. */
export type UserLookup =
  | { readonly kind: 'found'; readonly user: User }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Whether the post is marked now: the toggle's yes-or-no answer. */
export function isMarked(outcome: MarkOutcome): boolean {
  return outcome.kind === 'marked';
}

/**
 * The app's single gateway to the document store: one handle per collection, and the reads and
 * writes that several screens share. Reads that feed a screen never raise: they answer null or
 * what they had before.
 */
export class MyFiretore {
  static readonly posts = new CollectionReference('posts');
  static readonly users = new CollectionReference('users');
  static readonly categories = new CollectionReference('categories');
  static readonly settings = new CollectionReference('settings');
  static readonly sidemenu = new CollectionReference('sidemenu');
  static readonly favourites = markCollection('favourite');
  static readonly bookmarks = markCollection('bookmark');

  /** The side-menu entries once a read has found any; never emptied again. */
  static sidemenuPages: DrawerItem[] = [];

  /** Toggles still running, by kind, user and post: the next toggle of the same waits for it. */
  private static readonly togglesInFlight = new Map<string, Promise<MarkOutcome>>();

  static get firestore(): DocumentStore {
    return getPlatform().documentStore;
  }

  /**
   * The settings document with the smallest id, or null when there is none or it cannot be read.
   * A field of the wrong type is reported by name and read as absent; the rest still counts.
   */
  static async fetchSettings(): Promise<Setting | null> {
    try {
      const snapshot = await MyFiretore.firestore.getDocs(MyFiretore.settings);
      const first = snapshot.docs[0];
      const data = first?.data();
      if (!first || !data) return null;
      return Setting.fromJsonLeniently(data, (field, error) =>
        reportError(
          new Error(
            `The settings document "${first.ref.path}" has a malformed "${field}": ${asError(error).message}`,
          ),
          'MyFiretore',
        ),
      );
    } catch {
      return null;
    }
  }

  /**
   * The user whose account id is `uid`; found, it also becomes `Constants.user`. Answers none
   * only when the store answered and holds no such record; a failed read or a record that cannot
   * be read is a failure, with its error.
   */
  static async lookUpUser(uid: string): Promise<UserLookup> {
    let first: DocumentData | undefined;
    try {
      const snapshot = await MyFiretore.firestore.getDocs(MyFiretore.users.where('uid', '==', uid));
      first = snapshot.docs[0]?.data();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (!first) return { kind: 'none' };
    try {
      const user = User.fromJson(first);
      Constants.user = user;
      return { kind: 'found', user };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }

  /** The user whose account id is `uid`, as `lookUpUser` finds it; null when none was found. */
  static async getUserInfo(uid: string): Promise<User | null> {
    const lookup = await MyFiretore.lookUpUser(uid);
    return lookup.kind === 'found' ? lookup.user : null;
  }

  /**
   * Every category by ascending priority; null when there are none or the read failed. A
   * malformed category (one without a priority, too) is left out and reported.
   */
  async fetchCategories(): Promise<Category[] | null> {
    let documents: readonly DocumentSnapshot[];
    try {
      documents = (await MyFiretore.firestore.getDocs(MyFiretore.categories)).docs;
    } catch {
      return null;
    }
    const categories = readEach(
      documents,
      (data) => {
        const category = Category.fromJson(data);
        priorityOf(category);
        return category;
      },
      'MyFiretore',
    );
    if (categories.length === 0) return null;
    return categories.sort((a, b) => priorityOf(a) - priorityOf(b));
  }

  /** The enabled side-menu entries by priority, read once they exist, else what was cached. */
  async getSidemenu(): Promise<DrawerItem[]> {
    if (MyFiretore.sidemenuPages.length > 0) return MyFiretore.sidemenuPages;
    try {
      const snapshot = await MyFiretore.firestore.getDocs(MyFiretore.sidemenu.orderBy('priority'));
      // A malformed entry is left out and reported; the others, Logout included, stay.
      MyFiretore.sidemenuPages = readEach(
        snapshot.docs,
        (data, id) => (data.enabled === true ? DrawerItem.fromJson(data, id) : null),
        'MyFiretore',
      );
    } catch {
      // The cache stays as it was.
    }
    return MyFiretore.sidemenuPages;
  }

  /**
   * Creates the user's document under their account id (`users/<uid>`, its id stored inside), so
   * one account has one document and no one can take another's place; makes the user the
   * signed-in one and announces the sign-in. A failed write raises, and then nothing else
   * happens. Documents made under other ids by earlier versions are still found by `uid`.
   */
  static async registerUser(user: User): Promise<void> {
    const ref = MyFiretore.users.doc(requireId(user.uid, 'user account'));
    try {
      await MyFiretore.firestore.set(ref, { ...user.toJson(), docId: ref.id });
    } catch (error) {
      throw new Error(writeFailure(error));
    }
    user.docId = ref.id;
    Constants.user = user;
    eventBus.fire(EventUserLogin.instance);
  }

  static updateFavourite(post: Posts): Promise<MarkOutcome> {
    return MyFiretore.toggleMark('favourite', post);
  }

  static updateBookmark(post: Posts): Promise<MarkOutcome> {
    return MyFiretore.toggleMark('bookmark', post);
  }

  /**
   * Adds the reader's mark of `post`, or removes it when there is one. A second toggle of the
   * same post and kind waits for the first, so a double tap can never leave two marks.
   */
  private static toggleMark(kind: ReactionKind, post: Posts): Promise<MarkOutcome> {
    const user = Constants.user;
    if (!user) {
      eventBus.fire(
        new EventErrorSheet(`Please login to add as ${kind}`, 'Login', () =>
          backToFirstThenReplace('/login'),
        ),
      );
      return Promise.resolve({ kind: 'refused' });
    }
    const key = `${kind}|${user.docId}|${post.docId}`;
    const previous = MyFiretore.togglesInFlight.get(key) ?? Promise.resolve(null);
    const next = previous.then(() => MyFiretore.flipMark(kind, user, post));
    MyFiretore.togglesInFlight.set(key, next);
    void next.then(() => {
      if (MyFiretore.togglesInFlight.get(key) === next) MyFiretore.togglesInFlight.delete(key);
    });
    return next;
  }

  private static async flipMark(kind: ReactionKind, user: User, post: Posts): Promise<MarkOutcome> {
    try {
      return (await flipMark(kind, user, post)) ? { kind: 'marked' } : { kind: 'unmarked' };
    } catch (error) {
      new Constants().printLog(error);
      return { kind: 'failed', error };
    }
  }
}

function priorityOf(category: Category): number {
  if (category.priority === null) throw new TypeError('A category has no priority');
  return category.priority;
}

function writeFailure(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}
