import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReactionToggle } from '../../components/reactions/reaction-toggle';
import type { Posts } from '../../models/news';
import type { PostActions } from '../feed';
import { PostCard, reactionIcon } from '../feed';

/** Reactions that look as on the feed and do nothing: a preview is no post yet. */
const inertActions: PostActions = {
  iconWidget: (iconAsset, kind, _post, marked) =>
    createElement(ReactionToggle, {
      icon: reactionIcon(iconAsset),
      kind,
      marked,
      label: kind === 'favourite' ? 'Favourite' : 'Bookmark',
      onTap: () => Promise.resolve(false),
    }),
  sharePosts: () => Promise.resolve(),
};

const nothing = () => {};

/** The feed's card with the form's values, `width` by `height`, its reactions inert. */
export function PostPreview({
  post,
  width,
  height,
}: {
  readonly post: Posts;
  readonly width: number;
  readonly height: number;
}) {
  // The card renders again only for another post object, so one is made per change of values.
  const shown = useMemo(() => post, [post]);
  return (
    <View
      style={[styles.frame, { width, height }]}
      pointerEvents="none"
      role="region"
      aria-label="Preview"
      testID="post-preview"
    >
      <PostCard
        post={shown}
        controller={inertActions}
        width={width}
        height={height}
        isExpanded={false}
        isDimmed={false}
        onReadMore={nothing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 16 },
});
