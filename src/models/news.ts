/** One feed item, a document in "posts". */
import type { DocumentData, DocumentReference } from '../platform';
import { readBool, readInt, readList, readText } from './read-field';
import type { RecordFields } from './record-fields';

export class Posts {
  /** Only enabled posts reach the feed. */
  enabled: boolean;
  title: string | null;
  /** The address of the post's picture. */
  image: string | null;
  /** The identifier of the post's document, which the feed puts into the map before reading. */
  docId: string | null;
  description: string | null;
  /** One reference per hashtag; absent when the document has none. */
  tags: DocumentReference[] | null;
  /** The id of the post's category, by which a reader's chosen categories come first; or none. */
  categoryId: string | null;
  /** The feed is ordered by it. */
  priority: number;
  numberOfBookmarks: number;
  numberOfFavourites: number;
  numberOfShares: number;
  numberOfPostViews: number;

  constructor(fields: RecordFields<Posts> = {}) {
    this.enabled = fields.enabled ?? false;
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.docId = fields.docId ?? null;
    this.description = fields.description ?? null;
    this.tags = fields.tags ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.priority = fields.priority ?? 0;
    this.numberOfBookmarks = fields.numberOfBookmarks ?? 0;
    this.numberOfFavourites = fields.numberOfFavourites ?? 0;
    this.numberOfShares = fields.numberOfShares ?? 0;
    this.numberOfPostViews = fields.numberOfPostViews ?? 0;
  }

  static fromJson(map: DocumentData): Posts {
    const post = new Posts({
      enabled: readBool(map, 'enabled') ?? false,
      title: readText(map, 'title'),
      image: readText(map, 'image'),
      docId: readText(map, 'docId'),
      description: readText(map, 'description'),
      // Hashtag documents are read through these references later, so the elements pass as is.
      tags: readList(map, 'hashTags') as DocumentReference[] | null,
      categoryId: readText(map, 'categoryId'),
      priority: readInt(map, 'priority') ?? 0,
      numberOfBookmarks: readInt(map, 'numberOfBookmarks') ?? 0,
      numberOfFavourites: readInt(map, 'numberOfFavourites') ?? 0,
      numberOfShares: readInt(map, 'numberOfShares') ?? 0,
      numberOfPostViews: readInt(map, 'numberOfPostViews') ?? 0,
    });
    // Post documents carry these too; the app has no use for them, but a post whose values have
    // the wrong type is as malformed as one with a bad title.
    readInt(map, 'random');
    readList(map, 'hashTagsTitle');
    return post;
  }

  /**
   * The hashtags go under "tags": nothing writes post documents from this map as it is. A post
   * without a category has no "categoryId" key, as its document has none: the news form stores
   * new posts from this map, and the rules take only the form's own fields there.
   */
  toJson(): DocumentData {
    return {
      description: this.description,
      docId: this.docId,
      image: this.image,
      title: this.title,
      tags: this.tags,
      ...(this.categoryId === null ? {} : { categoryId: this.categoryId }),
      enabled: this.enabled,
      priority: this.priority,
      numberOfBookmarks: this.numberOfBookmarks,
      numberOfFavourites: this.numberOfFavourites,
      numberOfPostViews: this.numberOfPostViews,
      numberOfShares: this.numberOfShares,
    };
  }
}

/** The two characters backslash and "n" that stored descriptions use between paragraphs. */
const PARAGRAPH_ESCAPE = /\\n/g;

/** A post's description as shown and shared: each stored paragraph escape becomes a blank line. */
export function descriptionText(description: string): string {
  return description.replace(PARAGRAPH_ESCAPE, '\n\n');
}
