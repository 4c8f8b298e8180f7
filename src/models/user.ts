/** The account's own document in "users", and the one map form the app writes to the store. */
import type { DocumentData, Timestamp } from '../platform';
import { readBool, readInt, readList, readText, readTimestamp } from './read-field';
import type { RecordFields } from './record-fields';

export class User {
  fullName: string | null;
  /** The account's identifier in Firebase Authentication; user documents are found by it. */
  uid: string | null;
  /** The identifier of this user's own document, kept inside the document. */
  docId: string | null;
  userRole: string | null;
  emailAddress: string | null;
  /** The address of the account's picture. */
  avatar: string | null;
  /** "Google", "Facebook", "Apple" or "Anonymous". */
  loginBy: string | null;
  /** The ids of the categories the user chose. */
  categoryIds: string[];
  enabled: boolean | null;
  appOpenTimestamp: Timestamp | null;
  loginTimestamp: Timestamp | null;
  appleToken: string | null;
  facebookToken: string | null;
  googleToken: string | null;
  numberOfBookmarks: number | null;
  numberOfFavourites: number | null;
  numberOfPostViewed: number | null;
  numberOfShared: number | null;
  pushToken: string | null;
  pushUpdatedTimestamp: Timestamp | null;
  updatedTimestamp: Timestamp | null;

  constructor(fields: RecordFields<User> = {}) {
    this.fullName = fields.fullName ?? null;
    this.uid = fields.uid ?? null;
    this.docId = fields.docId ?? null;
    this.userRole = fields.userRole ?? null;
    this.emailAddress = fields.emailAddress ?? null;
    this.avatar = fields.avatar ?? null;
    this.loginBy = fields.loginBy ?? null;
    this.categoryIds = fields.categoryIds ?? [];
    this.enabled = fields.enabled ?? null;
    this.appOpenTimestamp = fields.appOpenTimestamp ?? null;
    this.loginTimestamp = fields.loginTimestamp ?? null;
    this.appleToken = fields.appleToken ?? null;
    this.facebookToken = fields.facebookToken ?? null;
    this.googleToken = fields.googleToken ?? null;
    this.numberOfBookmarks = fields.numberOfBookmarks ?? null;
    this.numberOfFavourites = fields.numberOfFavourites ?? null;
    this.numberOfPostViewed = fields.numberOfPostViewed ?? null;
    this.numberOfShared = fields.numberOfShared ?? null;
    this.pushToken = fields.pushToken ?? null;
    this.pushUpdatedTimestamp = fields.pushUpdatedTimestamp ?? null;
    this.updatedTimestamp = fields.updatedTimestamp ?? null;
  }

  static fromJson(map: DocumentData): User {
    return new User({
      fullName: readText(map, 'fullName'),
      uid: readText(map, 'uid'),
      docId: readText(map, 'docId'),
      userRole: readText(map, 'userRole'),
      emailAddress: readText(map, 'emailAddress'),
      avatar: readText(map, 'avatar'),
      loginBy: readText(map, 'loginBy'),
      // The app itself writes these ids as text, so the elements are taken as they are.
      categoryIds: (readList(map, 'categoryIds') as string[] | null) ?? [],
      enabled: readBool(map, 'enabled'),
      appOpenTimestamp: readTimestamp(map, 'appOpenTimestamp'),
      loginTimestamp: readTimestamp(map, 'loginTimestamp'),
      appleToken: readText(map, 'appleToken'),
      facebookToken: readText(map, 'facebookToken'),
      googleToken: readText(map, 'googleToken'),
      numberOfBookmarks: readInt(map, 'numberOfBookmarks'),
      numberOfFavourites: readInt(map, 'numberOfFavourites'),
      numberOfPostViewed: readInt(map, 'numberOfPostViewed'),
      numberOfShared: readInt(map, 'numberOfShared'),
      pushToken: readText(map, 'pushToken'),
      pushUpdatedTimestamp: readTimestamp(map, 'pushUpdatedTimestamp'),
      updatedTimestamp: readTimestamp(map, 'updatedTimestamp'),
    });
  }

  /** Every key, absent fields as null, so writing the map replaces the whole stored record. */
  toJson(): DocumentData {
    return {
      fullName: this.fullName,
      uid: this.uid,
      userRole: this.userRole,
      emailAddress: this.emailAddress,
      avatar: this.avatar,
      docId: this.docId,
      loginBy: this.loginBy,
      categoryIds: this.categoryIds,
      enabled: this.enabled,
      appOpenTimestamp: this.appOpenTimestamp,
      loginTimestamp: this.loginTimestamp,
      appleToken: this.appleToken,
      facebookToken: this.facebookToken,
      googleToken: this.googleToken,
      numberOfBookmarks: this.numberOfBookmarks,
      numberOfFavourites: this.numberOfFavourites,
      numberOfPostViewed: this.numberOfPostViewed,
      numberOfShared: this.numberOfShared,
      pushToken: this.pushToken,
      pushUpdatedTimestamp: this.pushUpdatedTimestamp,
      updatedTimestamp: this.updatedTimestamp,
    };
  }
}
