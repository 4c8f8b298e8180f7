// What the feed lends its sibling features: the post card and its reactions for the news form's
// preview, and the reading of a post document for the saved posts. Siblings import these from
// here only, so the feed's other modules stay free to change.
export { PostCard } from './post-card';
export type { PostActions } from './post-reactions';
export { reactionIcon } from './reaction-icons';
export { readPost } from './read-post';
