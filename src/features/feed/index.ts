// What the feed lends its sibling features: the post card and its reactions for the news form's
// preview, the reading of a post document for the saved posts, and for a hashtag's page the
// feed's controller over a source of its own, the card's top bar and the full-text mode.
// Siblings import these from here only, so the feed's other modules stay free to change.
export { CardTopBar } from './card-top-bar';
export { useFullTextMode } from './full-text-mode';
export { HomeController } from './home-controller';
export { PostCard } from './post-card';
export { postSourceForHashtag } from './post-sources';
export type { PostActions } from './post-reactions';
export { reactionIcon } from './reaction-icons';
export { readPost } from './read-post';
