import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { CardPagerButtons } from '../../components/card-pager/card-pager-buttons';
import { cardColumnWidth, isWideScreen } from '../../components/screen/reading-column-width';
import { usePageTitle } from '../../components/screen/page-title';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import { BackButton } from '../../components/screen/titled-top-bar';
import type { AppParamList } from '../../route-names';
import { colors, textStyles } from '../../theme';
import { CardTopBar, useFullTextMode } from '../feed';
import type { CardLook } from './tag-cards';
import { TagCards } from './tag-cards';
import { useHashtag } from './use-hashtag';
import { useHashtagFeed } from './use-hashtag-feed';

/** What the page says of a hashtag that is gone or switched off, as the feed does of a post. */
export const HASHTAG_GONE = 'That hashtag is no longer available';

/** The size the page is laid out at; null until the first layout. */
function useLaidOutSize() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // The same size keeps its object, so the cards are not built again for a layout that moved.
    setSize((known) =>
      known?.width === width && known.height === height ? known : { width, height },
    );
  };
  return { size, onLayout };
}

/**
 * One hashtag's enabled posts by priority, as the feed's cards with their reactions and sharing,
 * under a top bar with Back and the hashtag's title; opened from a hashtag on a card, and Back
 * returns to that card. A hashtag that is gone or switched off shows only a line saying so. On a
 * wide screen the cards are a centred column with previous and next buttons, as in the feed.
 */
export function TagPage() {
  const { hashtagId } = useRoute<RouteProp<AppParamList, '/tag'>>().params;
  const hashtag = useHashtag(hashtagId);
  const { controller, posts, onLanding } = useHashtagFeed(hashtagId);
  const { size, onLayout } = useLaidOutSize();
  const { isExpanded, isDimmed, openFullText, collapse } = useFullTextMode();
  const focused = useIsFocused();
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);
  usePageTitle(hashtag.kind === 'enabled' ? hashtag.title : null);

  const gone = hashtag.kind === 'gone';
  const wide = size !== null && isWideScreen(size.width);
  const columnWidth = size ? cardColumnWidth(size.width) : null;
  const height = size?.height ?? null;
  // One object while nothing in it changes, so a render of the page builds no card again.
  const look = useMemo<CardLook | null>(
    () =>
      columnWidth !== null && height !== null
        ? { width: columnWidth, height, isExpanded, isDimmed, onReadMore: openFullText }
        : null,
    [columnWidth, height, isExpanded, isDimmed, openFullText],
  );
  return (
    <View
      ref={page}
      style={[styles.screen, wide && styles.wideScreen]}
      onLayout={onLayout}
      testID="tag"
    >
      <StatusBar style="light" />
      <View style={[styles.column, columnWidth !== null && { width: columnWidth }]}>
        {gone ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{HASHTAG_GONE}</Text>
          </View>
        ) : look ? (
          <TagCards
            controller={controller}
            posts={posts}
            look={look}
            keyboardEnabled={focused}
            onLanding={onLanding}
          />
        ) : null}
        <CardTopBar
          leading={<BackAndTitle title={hashtag.kind === 'enabled' ? hashtag.title : null} />}
          isExpanded={isExpanded}
          onCollapse={collapse}
        />
      </View>
      {!gone && size && columnWidth !== null && wide && posts.length > 0 ? (
        <CardPagerButtons
          position={controller.pageController}
          pageCount={posts.length}
          columnWidth={columnWidth}
          screenWidth={size.width}
          previousLabel="Previous post"
          nextLabel="Next post"
        />
      ) : null}
    </View>
  );
}

/** Back, then the hashtag's title once it is known. */
function BackAndTitle({ title }: { readonly title: string | null }) {
  return (
    <View style={styles.leading}>
      <BackButton />
      {title !== null ? (
        <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // A wide screen centres the column of cards on the navy.
  wideScreen: { alignItems: 'center' },
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { ...textStyles.headline6, textAlign: 'center' },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Over the top of a picture, so it keeps the shadow the picture's shading gives the bar.
  title: {
    ...textStyles.headline6,
    flexShrink: 1,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
  },
});
