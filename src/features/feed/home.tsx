import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Button } from '../../components/button/button';
import { prefetchPictures } from '../../components/cached-image/cache-image-widget';
import { CardPager } from '../../components/card-pager/card-pager';
import { CardPagerButtons } from '../../components/card-pager/card-pager-buttons';
import { MenuIcon } from '../../components/icons/icons';
import { HiddenHeading } from '../../components/screen/hidden-heading';
import { usePageTitleSetter } from '../../components/screen/page-title';
import { cardColumnWidth, isWideScreen } from '../../components/screen/reading-column-width';
import { leaveRunning } from '../../utils/background-work';
import { rememberFeedPlace, takeFeedPlace } from '../../domain/posts/feed-place';
import { showToast } from '../../utils/toasts';
import { firstScreenSize } from './first-screen-size';
import { HomeController } from './home-controller';
import { useScreenController } from '../../controllers/use-screen-controller';
import type { Posts } from '../../models/news';
import { goTo } from '../../navigation';
import type { AppParamList } from '../../route-names';
import { colors, textSize, textStyles } from '../../theme';
import { CardTopBar, cardBarButton } from './card-top-bar';
import { useFullTextMode } from './full-text-mode';
import { OfflineBar } from './offline-bar';
import { OfflineEndCard } from './offline-end-card';
import { useOfflineReading } from './offline-reading';
import { PostCard } from './post-card';

/** How many cards ahead have their pictures fetched into the cache. */
const PREFETCHED_AHEAD = 2;

/** Fetches the pictures of the cards from `first` on, and of those after it, into the image cache. */
function prefetchFrom(posts: readonly Posts[], first: number, ahead = PREFETCHED_AHEAD): void {
  const cards = posts.slice(first, first + 1 + ahead);
  prefetchPictures(cards.flatMap((post) => (post.image ? [post.image] : [])));
}

/**
 * The post list the controller last sent, kept as the feed's own state. The pictures of the card
 * shown and those after it are asked for the moment posts arrive, before the feed renders them:
 * the first card's picture is then on its way while its card is being built.
 */
function usePostList(controller: HomeController): readonly Posts[] | null {
  const [list, setList] = useState<readonly Posts[] | null>(
    () => controller.streamController.latest ?? null,
  );
  useEffect(
    () =>
      // The controller sends its one growing list each time; a copy makes the change visible.
      controller.streamController.listen((posts) => {
        prefetchFrom(posts, controller.pageController.page);
        setList([...posts]);
      }),
    [controller],
  );
  return list;
}

/**
 * The feed: the loaded posts as full-screen cards swiped sideways, each with its picture, text,
 * hashtags and reactions; the menu button opens the side menu. Landing on a card counts a view of
 * its post, and landing on the last loaded card asks for the next page of posts. On a wide screen
 * the cards are a centred column of a phone's width, with previous and next buttons beside it.
 */
export function Home() {
  const linkedPostId = useRoute<RouteProp<AppParamList, '/home'>>().params?.postId ?? null;
  const controller = useScreenController(
    () => new HomeController(linkedPostId, takeFeedPlace()),
    HomeController,
  );
  const linkedPostMissing = controller.isLinkedPostMissing;
  useEffect(() => {
    if (linkedPostMissing) showToast('That post is no longer available');
  }, [linkedPostMissing]);
  const posts = usePostList(controller);
  const [size, setSize] = useState<{ width: number; height: number } | null>(firstScreenSize);
  const { isExpanded, isDimmed, openFullText, collapse } = useFullTextMode();
  const focused = useIsFocused();
  // Back on the feed after the reader changed their categories, it starts over in the new order.
  useEffect(() => {
    if (focused) leaveRunning(controller.followReaderChoice());
  }, [focused, controller]);

  const followCard = useAddressOfCard(linkedPostId);
  const onLanding = useCallback(
    (index: number) => {
      const list = controller.postList;
      const post = list[index];
      if (!post) return;
      followCard(post);
      rememberFeedPlace(index);
      leaveRunning(controller.updateViewCount(post));
      if (index === list.length - 1) void controller.requestNextPage();
      prefetchFrom(list, index + 1, PREFETCHED_AHEAD - 1);
    },
    [controller, followCard],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  const wide = size !== null && isWideScreen(size.width);
  const columnWidth = size ? cardColumnWidth(size.width) : null;
  const readingOffline = useOfflineReading() !== 'idle';
  const pageCount = pagesOf(posts, controller, readingOffline);
  return (
    <View style={[styles.screen, wide && styles.wideScreen]} onLayout={onLayout} testID="home">
      <StatusBar style="light" />
      <HiddenHeading text="Feed" />
      <View style={[styles.column, columnWidth !== null && { width: columnWidth }]}>
        {size && columnWidth !== null ? (
          <Feed
            posts={posts}
            controller={controller}
            width={columnWidth}
            height={size.height}
            isExpanded={isExpanded}
            isDimmed={isDimmed}
            keyboardEnabled={focused}
            onLanding={onLanding}
            onReadMore={openFullText}
          />
        ) : null}
        <CardTopBar
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open menu"
              onPress={() => goTo('/sideMenu')}
              hitSlop={8}
              style={styles.barButton}
            >
              <MenuIcon />
            </Pressable>
          }
          isExpanded={isExpanded}
          onCollapse={collapse}
        />
        <OfflineBar />
      </View>
      {size && columnWidth !== null && wide && pageCount > 0 ? (
        <CardPagerButtons
          position={controller.pageController}
          pageCount={pageCount}
          columnWidth={columnWidth}
          screenWidth={size.width}
          previousLabel="Previous post"
          nextLabel="Next post"
        />
      ) : null}
    </View>
  );
}

/**
 * In the browser, the page's address and title follow the card in view: the address becomes the
 * card's "/post/<id>" in place of the current history entry (so Back still leaves the feed in one
 * step), and a reload, a copied address or a new tab opens that card, whose title the page
 * takes. A feed opened on "/" keeps that address, and the site's name, until the reader moves on
 * from the first card. Phones have neither.
 */
function useAddressOfCard(linkedPostId: string | null): (post: Posts) => void {
  const navigation = useNavigation();
  const setTitle = usePageTitleSetter();
  const moved = useRef(linkedPostId !== null);
  const shown = useRef(linkedPostId);
  return useCallback(
    (post: Posts) => {
      if (Platform.OS !== 'web') return;
      const id = post.docId;
      if (!moved.current) {
        moved.current = true;
        shown.current = id;
        return;
      }
      setTitle(post.title);
      if (!id || id === shown.current) return;
      shown.current = id;
      navigation.setParams({ postId: id } as never);
    },
    [navigation, setTitle],
  );
}

/**
 * The cards of the feed: one per loaded post and, once the end is found or while the reader reads
 * on offline (when no page can come), one that says so.
 */
function pagesOf(
  posts: readonly Posts[] | null,
  controller: HomeController,
  readingOffline: boolean,
): number {
  if (!posts || posts.length === 0) return 0;
  return posts.length + (controller.hasReachedEnd || readingOffline ? 1 : 0);
}

interface FeedProps {
  readonly posts: readonly Posts[] | null;
  readonly controller: HomeController;
  readonly width: number;
  readonly height: number;
  readonly isExpanded: boolean;
  readonly isDimmed: boolean;
  readonly keyboardEnabled: boolean;
  readonly onLanding: (index: number) => void;
  readonly onReadMore: () => void;
}

/**
 * The cards once the first posts are in; until then a spinner, or a way to try again. A card is
 * built again only when its own post or the feed's mode changes, never for a landing elsewhere.
 */
function Feed({
  posts,
  controller,
  width,
  height,
  onLanding,
  keyboardEnabled,
  isExpanded,
  isDimmed,
  onReadMore,
}: FeedProps) {
  const readingOffline = useOfflineReading() !== 'idle';
  const renderPage = useCallback(
    (index: number) => {
      const post = posts?.[index];
      if (!post) {
        if (posts && index === posts.length && readingOffline) {
          return <OfflineEndCard width={width} height={height} />;
        }
        return posts && index === posts.length ? (
          <CaughtUpCard
            width={width}
            height={height}
            onBack={() => controller.pageController.animateTo(0)}
          />
        ) : null;
      }
      return (
        <PostCard
          post={post}
          controller={controller}
          width={width}
          height={height}
          isExpanded={isExpanded}
          isDimmed={isDimmed}
          onReadMore={onReadMore}
        />
      );
    },
    [posts, controller, width, height, isExpanded, isDimmed, onReadMore, readingOffline],
  );
  if (!posts || posts.length === 0) {
    const state = controller.firstPageState;
    if (state === 'empty' || state === 'failed') {
      return (
        <View style={styles.centre}>
          <Text style={[textStyles.body, styles.message]}>
            {state === 'empty' ? 'No posts yet' : 'Could not load the feed'}
          </Text>
          <Button
            text="Retry"
            width={150}
            height={45}
            onTap={() => void controller.retryFirstPage()}
          />
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.button} accessibilityLabel="Loading posts" />
      </View>
    );
  }
  return (
    <CardPager
      pageCount={pagesOf(posts, controller, readingOffline)}
      endPage={posts.length - 1}
      position={controller.pageController}
      onPageChanged={onLanding}
      keyboardEnabled={keyboardEnabled}
      accessibilityLabel="Posts"
      renderPage={renderPage}
    />
  );
}

/** The card after the last post: the reader has seen every post, and may start again. */
function CaughtUpCard({
  width,
  height,
  onBack,
}: {
  readonly width: number;
  readonly height: number;
  readonly onBack: () => void;
}) {
  return (
    <View
      style={[styles.caughtUp, { width, height }]}
      role="group"
      aria-label="You're all caught up"
      testID="caught-up"
    >
      <Text style={styles.caughtUpTitle} accessibilityRole="header">
        You&apos;re all caught up
      </Text>
      <Text style={[textStyles.body, styles.caughtUpText]}>
        You have seen every post. New facts appear here as they are published.
      </Text>
      <Button text="Back to the first post" width={220} height={45} onTap={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // A wide screen centres the column of cards on the navy.
  wideScreen: { alignItems: 'center' },
  column: { flex: 1 },
  caughtUp: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
    backgroundColor: colors.background,
  },
  caughtUpTitle: { ...textStyles.headline6, fontSize: textSize(24), textAlign: 'center' },
  caughtUpText: { color: colors.textMuted, textAlign: 'center' },
  barButton: cardBarButton,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginBottom: 20 },
});
