/**
 * Made-up posts that the demo backend adds after its own when a build asks for them
 * (EXPO_PUBLIC_DEMO_POSTS), so that a long feed can be measured. Pure data, like content.ts.
 */
import type { DemoContent, DemoPictureName } from './content';
import type { DocumentData } from '../src/platform';

/** The post pictures of the demo, taken in turn. */
const postPictures: readonly DemoPictureName[] = [
  'ball-on-pitch',
  'stumps-and-bails',
  'bat',
  'floodlit-stadium',
  'scoreboard',
  'trophy',
  'fielders-cap',
  'keeper-gloves',
  'old-pavilion',
  'coin-toss',
];

/** Between two generated posts' priorities, as editors leave room between theirs. */
const PRIORITY_STEP = 10;

/** "GeneratedPost" and seven digits: 20 letters and digits, like an id Firestore generates. */
function generatedPostId(number: number): string {
  return `GeneratedPost${String(number).padStart(7, '0')}`;
}

function description(number: number, count: number, picture: DemoPictureName): string {
  return (
    `Generated post ${number} is one of ${count} made-up posts that follow the demo's own, so ` +
    `that a long feed can be tried and measured. It shows the ${picture.replace(/-/g, ' ')} ` +
    'picture and carries no hashtags.\\nSwipe on for the next one: the feed loads ten more as ' +
    'you reach the last card it has.'
  );
}

/** The highest whole-number priority among `posts`; text priorities sort after every number. */
function lastPriority(posts: Record<string, DocumentData>): number {
  let last = 0;
  for (const post of Object.values(posts)) {
    if (typeof post.priority === 'number' && post.priority > last) last = post.priority;
  }
  return last;
}

/**
 * `content` with `count` generated posts added: enabled, titled "Generated post 1" onwards, each
 * with a priority of its own after every numeric priority of the demo's posts (so the feed shows
 * them after the demo's, in number order), one of the demo pictures, a category of the content
 * and no hashtags. Counters start at 0.
 */
export function withGeneratedPosts(
  content: DemoContent,
  count: number,
  pictureAddress: (name: DemoPictureName) => string,
): DemoContent {
  if (count === 0) return content;
  const posts = { ...content.posts };
  const firstPriority = lastPriority(posts) + PRIORITY_STEP;
  const categoryIds = Object.keys(content.categories ?? {});
  for (let number = 1; number <= count; number += 1) {
    const picture = postPictures[(number - 1) % postPictures.length];
    posts[generatedPostId(number)] = {
      title: `Generated post ${number}`,
      description: description(number, count, picture),
      image: pictureAddress(picture),
      enabled: true,
      priority: firstPriority + (number - 1) * PRIORITY_STEP,
      hashTags: [],
      hashTagsTitle: [],
      categoryId: categoryIds[(number - 1) % categoryIds.length] ?? 'generated',
      random: number,
      numberOfFavourites: 0,
      numberOfBookmarks: 0,
      numberOfShares: 0,
      numberOfPostViews: 0,
    };
  }
  return { ...content, posts };
}
