// What the saved posts lend their sibling features: whether the reader has any, which the offline
// screen asks before it offers them. Siblings import it from here only.
export { hasSavedPosts } from './saved-posts';
