/** Small builders for the maps that the document store hands to the records. */
import { DocumentReference, Timestamp } from '../platform/document-store/port';
import type { DocumentData } from '../platform/document-store/port';

export const someTime = new Timestamp(1_700_000_000, 250_000_000);
const laterTime = new Timestamp(1_700_000_600, 0);

export function hashtag(id: string): DocumentReference {
  return new DocumentReference('hashtags', id);
}

/** The same map without `key`, as a document that never had the field. */
export function without(map: DocumentData, key: string): DocumentData {
  const { [key]: _left, ...rest } = map;
  return rest;
}

/** A user document with every field set, keys in the order the record writes them. */
export function fullUserDocument(): DocumentData {
  return {
    fullName: 'Ada Pavilion',
    uid: 'uid-1',
    userRole: 'Customer',
    emailAddress: 'ada@example.org',
    avatar: 'https://example.org/ada.png',
    docId: 'user-doc-1',
    loginBy: 'Google',
    categoryIds: ['batting', 'records'],
    enabled: true,
    appOpenTimestamp: laterTime,
    loginTimestamp: someTime,
    appleToken: null,
    facebookToken: null,
    googleToken: 'uid-1',
    numberOfBookmarks: 1,
    numberOfFavourites: 2,
    numberOfPostViewed: 3,
    numberOfShared: 4,
    pushToken: 'push-token',
    pushUpdatedTimestamp: laterTime,
    updatedTimestamp: laterTime,
  };
}

/** A post document as the feed reads it: the document's id added under "docId". */
export function fullPostDocument(): DocumentData {
  return {
    enabled: true,
    title: 'Longest test match',
    image: 'https://example.org/timeless.jpg',
    docId: 'post-1',
    description: 'It lasted ten days.\\nAnd still ended in a draw.',
    hashTags: [hashtag('tests'), hashtag('records')],
    hashTagsTitle: ['tests', 'records'],
    categoryId: 'records',
    random: 42,
    priority: 7,
    numberOfBookmarks: 1,
    numberOfFavourites: 2,
    numberOfShares: 3,
    numberOfPostViews: 4,
  };
}

export function categoryDocument(): DocumentData {
  return { name: 'Records', icon: 'https://example.org/records.svg', id: 'records', priority: 2 };
}

export function settingsDocument(): DocumentData {
  return {
    id: 'app',
    androidVersion: '1.0.7',
    androidForceUpdate: false,
    iosVersion: '1.1.0-beta.2+31',
    iosForceUpdate: true,
    tnc: 'https://example.org/tnc',
    privacyPolicy: 'https://example.org/privacy',
    aboutUs: 'https://example.org/about',
  };
}

export function sideMenuDocument(): DocumentData {
  return {
    title: 'Rules of the game',
    icon: 'assets/icons/rules.svg',
    page: '/pdfPreview',
    params: { title: 'Rules', url: 'https://example.org/rules.pdf' },
    priority: 1,
    enabled: true,
  };
}

/** The id of the `n`-th feed post (from 1): "post-01", "post-02", ..., in id order. */
export function feedPostId(n: number): string {
  return `post-${String(n).padStart(2, '0')}`;
}

/**
 * `count` enabled post documents by id, as the "posts" collection holds them: the n-th has the id
 * `feedPostId(n)`, the title "Post n" and priority n unless `fields(n)` says otherwise.
 */
export function feedPostDocuments(
  count: number,
  fields: (n: number) => DocumentData = () => ({}),
): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = {};
  for (let n = 1; n <= count; n += 1) {
    documents[feedPostId(n)] = {
      ...without(fullPostDocument(), 'docId'),
      title: `Post ${n}`,
      priority: n,
      ...fields(n),
    };
  }
  return documents;
}
