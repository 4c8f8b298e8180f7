import type { ComponentProps } from 'react';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/button/button';
import { CardPager } from '../../components/card-pager/card-pager';
import type { Posts } from '../../models/news';
import { colors, textStyles } from '../../theme';
import { PostCard } from '../feed';
import type { HashtagFeedController } from './hashtag-feed-controller';

/** How each card is drawn: the space it fills and the feed's mode, as the feed draws its own. */
export type CardLook = Omit<ComponentProps<typeof PostCard>, 'post' | 'controller'>;

interface TagCardsProps {
  readonly controller: HashtagFeedController;
  readonly posts: readonly Posts[];
  readonly look: CardLook;
  readonly keyboardEnabled: boolean;
  readonly onLanding: (index: number) => void;
}

/**
 * The hashtag's posts as the feed's cards, swiped sideways; until the first are in a spinner,
 * a line that says there are none, or a way to try again.
 */
export function TagCards({ controller, posts, look, keyboardEnabled, onLanding }: TagCardsProps) {
  const renderPage = useCallback(
    (index: number) => {
      const post = posts[index];
      return post ? <PostCard post={post} controller={controller} {...look} /> : null;
    },
    [posts, controller, look],
  );
  if (posts.length > 0) {
    return (
      <CardPager
        pageCount={posts.length}
        position={controller.pageController}
        onPageChanged={onLanding}
        keyboardEnabled={keyboardEnabled}
        accessibilityLabel="Posts"
        renderPage={renderPage}
      />
    );
  }
  const state = controller.firstPageState;
  return (
    <View style={styles.centre}>
      {state === 'empty' ? (
        <Text style={styles.message}>No posts with this hashtag yet</Text>
      ) : state === 'failed' ? (
        <>
          <Text style={styles.message}>Could not load the posts</Text>
          <Button
            text="Retry"
            width={150}
            height={45}
            onTap={() => void controller.retryFirstPage()}
          />
        </>
      ) : (
        <ActivityIndicator size="large" color={colors.button} accessibilityLabel="Loading posts" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  message: { ...textStyles.headline6, textAlign: 'center' },
});
