/**
 * Documents a careless or hostile editor could store, which the demo adds for tests when a build
 * asks for them (EXPO_PUBLIC_DEMO_HOSTILE): a post whose description runs to
 * 100,000 characters, one naming 40 hashtags (most of them more than once), a side-menu entry
 * naming the offline screen, and a side-menu entry and a category of the wrong shape. The app must show the rest and never freeze or trap the reader.
 * Pure data, like content.ts.
 */
import { DocumentReference } from '../src/platform';

import type { DemoContent, DemoPictureName } from './content';

/**
 * The id of the post with the long description. Its priority puts it fifth in the feed, so its
 * card mounts as the reader swipes towards it, apart from the app's own start.
 */
const LONG_POST_ID = 'HostileLongPost00001';
/** How long its description is. */
const LONG_DESCRIPTION_LENGTH = 100_000;
/** The id of a post that names 40 hashtags, most of them several times; last in the feed. */
const MANY_TAGS_POST_ID = 'HostileTaggedPost001';
const MANY_TAGS = 40;

/** Plain sentences in paragraphs (stored with the "\n" escape between them) to `length`. */
function longDescription(length: number): string {
  const sentence = (n: number) =>
    `Sentence ${n} of a description nobody should have to read in one go, about cricket. `;
  let text = '';
  for (let n = 1; text.length < length; n += 1) {
    text += sentence(n);
    if (n % 12 === 0) text += '\\n';
  }
  return text.slice(0, length);
}

/** The fields a hostile post shares with every other: a category, and nobody has read it yet. */
const UNREAD_POST = {
  categoryId: 'records',
  random: 0,
  numberOfFavourites: 0,
  numberOfBookmarks: 0,
  numberOfShares: 0,
  numberOfPostViews: 0,
};

export function withHostileDocuments(
  content: DemoContent,
  pictureAddress: (name: DemoPictureName) => string,
): DemoContent {
  const hashtagIds = Object.keys(content.hashtags);
  const manyTags = Array.from({ length: MANY_TAGS }, (_, n) => hashtagIds[n % hashtagIds.length]);
  return {
    ...content,
    posts: {
      ...content.posts,
      [MANY_TAGS_POST_ID]: {
        title: 'Every tag at once',
        description: 'A post tagged with every hashtag there is, most of them several times over.',
        image: pictureAddress('old-pavilion'),
        enabled: true,
        priority: 10_000,
        hashTags: manyTags.map((id) => new DocumentReference('hashtags', id)),
        hashTagsTitle: manyTags.map((id) => String(content.hashtags[id]?.title ?? id)),
        ...UNREAD_POST,
      },
      [LONG_POST_ID]: {
        title: 'The longest read',
        description: longDescription(LONG_DESCRIPTION_LENGTH),
        image: pictureAddress('old-pavilion'),
        enabled: true,
        priority: 25,
        hashTags: [],
        hashTagsTitle: [],
        ...UNREAD_POST,
      },
    },
    sidemenu: {
      ...content.sidemenu,
      // A start-up screen is no page to open from the menu.
      trapdoor: {
        title: 'Go offline',
        icon: 'assets/icons/menu/info.svg',
        page: '/offline',
        params: {},
        priority: 3,
        enabled: true,
      },
      // A title that is no text.
      misshapen: {
        title: 404,
        icon: 'assets/icons/menu/info.svg',
        page: '/faqs',
        params: {},
        priority: 3,
        enabled: true,
      },
    },
    categories: {
      ...content.categories,
      // A priority that is no number.
      misshapen: { id: 'misshapen', name: 'Misshapen', icon: 42, priority: 'first' },
    },
  };
}
