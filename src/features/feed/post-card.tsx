import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance, TextInstance, ViewInstance } from 'react-native';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BundledIcon } from '../../components/icons/bundled-icon';
import {
  CacheImageWidget,
  prefetchPictures,
} from '../../components/cached-image/cache-image-widget';
import { ExpandableText } from '../../components/expandable-text/expandable-text';
import { isWideScreen } from '../../components/screen/reading-column-width';
import type { PostActions } from './post-reactions';
import { leaveRunning } from '../../utils/background-work';
import { moveFocusIntoSoon, moveFocusTo } from '../../utils/keys-and-focus/move-focus';
import type { Posts } from '../../models/news';
import { descriptionText } from '../../models/news';
import { colors, fonts, textSize } from '../../theme';
import { foldedLines } from './folded-lines';
import { reactionColumnTop } from './reaction-column-top';
import { PanelBox } from './post-card-panel-box';
import { PictureShading } from './post-card-shading';
import { HashtagRow } from './hashtag-row';
import { useMarked } from '../../domain/marks/marks';

const shareIcon = require('../../../assets/icons/share.png');

/** How long the text panel takes to grow or shrink. */
export const panelAnimationMs = 500;

export interface FeedMode {
  /** The text panel covers the whole card (the collapse button shows). */
  readonly isExpanded: boolean;
  /** The picture is darkened and the description shown whole in a scrolling view. */
  readonly isDimmed: boolean;
}

export interface PostCardProps extends FeedMode {
  readonly post: Posts;
  readonly controller: PostActions;
  /** The space the feed gives each card. */
  readonly width: number;
  readonly height: number;
  /** Opens the full-text mode (the description's "... read more"). */
  readonly onReadMore: () => void;
}

/**
 * One post as a full-screen card, in three layers: the picture with its shading at the top, the
 * text panel at the bottom, and the column of reactions at the right edge.
 *
 * A card renders again only when one of its props changes: the feed keeps each post, its actions
 * and `onReadMore` the same objects from one landing to the next, so a landing builds only the
 * card it mounts.
 */
export const PostCard = memo(function PostCard({
  post,
  controller,
  width,
  height,
  isExpanded,
  isDimmed,
  onReadMore,
}: PostCardProps) {
  const pictureHeight = height / 1.3;
  const screen = useWindowDimensions();

  return (
    <View style={{ width, height }} role="group" aria-label={post.title ?? ''} testID="post-card">
      <View style={{ width, height: pictureHeight }}>
        <CacheImageWidget
          url={post.image ?? ''}
          label={post.title ?? undefined}
          width={width}
          height={pictureHeight}
          fit="cover"
          alignment="top center"
          // In the column of a wide screen a picture is never blown up past its own size.
          enlarge={!isWideScreen(screen.width)}
        />
        <PictureShading />
        {isDimmed ? <View style={styles.darkening} testID="post-card-darkening" /> : null}
      </View>
      <TextPanel
        post={post}
        height={height}
        isExpanded={isExpanded}
        isDimmed={isDimmed}
        onReadMore={onReadMore}
      />
      <ReactionColumn post={post} controller={controller} top={reactionColumnTop(screen.height)} />
    </View>
  );
});

/**
 * The reactions at the card's right edge: Bookmark, Share and Favourite. The reader's marks are
 * read here, so their answers build this column again and not the whole card.
 */
function ReactionColumn({
  post,
  controller,
  top,
}: {
  readonly post: Posts;
  readonly controller: PostActions;
  readonly top: number;
}) {
  const bookmarked = useMarked('bookmark', post);
  const favourite = useMarked('favourite', post);
  const saved = bookmarked || favourite;
  useEffect(() => {
    // A saved post's picture is kept in the image cache's disk tier, so it shows offline.
    if (saved && post.image) prefetchPictures([post.image]);
  }, [saved, post.image]);

  return (
    <View style={[styles.reactions, { top }]}>
      {controller.iconWidget('assets/icons/save.png', 'bookmark', post, bookmarked)}
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => leaveRunning(controller.sharePosts(post))}
        android_ripple={{ color: colors.white, borderless: true }}
        style={styles.shareFace}
      >
        <BundledIcon source={shareIcon} size={50} />
      </Pressable>
      <View style={styles.gap} />
      {controller.iconWidget('assets/icons/heart.png', 'favourite', post, favourite)}
    </View>
  );
}

interface TextPanelProps extends FeedMode {
  readonly post: Posts;
  readonly height: number;
  readonly onReadMore: () => void;
}

/**
 * The title, description and hashtags at the bottom of the card, in a box that grows to the whole
 * card in the full-text mode and shrinks back, over half a second each way. The whole text takes
 * the focus as it opens from this card's "read more", and gives it back to the link as it folds.
 */
const TextPanel = memo(function TextPanel({
  post,
  height,
  isExpanded,
  isDimmed,
  onReadMore,
}: TextPanelProps) {
  const insets = useSafeAreaInsets();
  const target = isExpanded ? height : height / 2.4;
  const description = descriptionText(post.description ?? '');
  // Kept as the lines it holds, so a new height that holds as many builds nothing again.
  const [foldLines, setFoldLines] = useState(() => foldedLines(null));
  const { readMore, column, folded, scroller, words } = useFullTextFocus(
    isExpanded,
    isDimmed,
    onReadMore,
  );

  return (
    <PanelBox
      height={target}
      durationMs={panelAnimationMs}
      style={[
        styles.panel,
        { justifyContent: isExpanded ? 'flex-start' : 'flex-end' },
        { paddingTop: isExpanded ? insets.top + 56 : 0, paddingBottom: insets.bottom },
      ]}
      testID={isExpanded ? 'text-panel-expanded' : 'text-panel'}
    >
      <View ref={column} style={styles.column}>
        <View style={isExpanded ? null : styles.titleShare}>
          <Text style={styles.title} numberOfLines={2}>
            {post.title ?? ''}
          </Text>
        </View>
        <View style={styles.smallGap} />
        {isDimmed ? (
          <ScrollView
            ref={scroller}
            style={styles.wholeShare}
            showsVerticalScrollIndicator
            // A Tab stop in the browser, whose arrow keys then scroll it.
            tabIndex={0}
            role="region"
            aria-label="Full text"
            testID="whole-description"
          >
            <Text ref={words} style={styles.wholeText}>
              {description}
            </Text>
          </ScrollView>
        ) : (
          <View
            ref={folded}
            style={styles.foldedShare}
            onLayout={(event) => {
              const lines = foldedLines(event.nativeEvent.layout.height);
              // The text engine folds the text until then: the frames that are due come first.
              startTransition(() => setFoldLines(lines));
            }}
          >
            <ExpandableText text={description} maxLines={foldLines} onLinkTap={readMore} />
          </View>
        )}
        <View style={styles.smallGap} />
        <View style={styles.hashtagShare}>
          <HashtagRow tags={post.tags} />
        </View>
        {isExpanded ? null : <View style={styles.lastGap} />}
      </View>
    </PanelBox>
  );
});

/**
 * The focus of a card's full text: "read more" on this card (not the feed's shared mode, which
 * opens every mounted card) sends the focus to the whole text as it shows (in the browser its
 * scrolling view, on phones the text, which the screen reader reads), and as it folds again,
 * whether by Collapse or by Escape, the focus goes back to the "read more" link once that is
 * drawn again, in the browser. On phones the screen reader stays where the reader left it.
 */
function useFullTextFocus(isExpanded: boolean, isDimmed: boolean, onReadMore: () => void) {
  const column = useRef<ViewInstance>(null);
  const folded = useRef<ViewInstance>(null);
  const scroller = useRef<ScrollViewInstance>(null);
  const words = useRef<TextInstance>(null);
  const openedHere = useRef(false);
  const stopReturning = useRef<() => void>(() => {});

  const readMore = useCallback(() => {
    openedHere.current = true;
    onReadMore();
  }, [onReadMore]);

  useEffect(() => {
    if (!openedHere.current) return;
    if (isExpanded && isDimmed) {
      stopReturning.current();
      moveFocusTo(Platform.OS === 'web' ? scroller.current : words.current);
    } else if (!isExpanded) {
      openedHere.current = false;
      // The link comes back once the panel has shrunk and the text has been folded again.
      stopReturning.current = moveFocusIntoSoon(() => folded.current, column.current);
    }
  }, [isExpanded, isDimmed]);
  useEffect(() => () => stopReturning.current(), []);

  return { readMore, column, folded, scroller, words };
}

const styles = StyleSheet.create({
  darkening: { ...StyleSheet.absoluteFill, backgroundColor: colors.pictureDarkening },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'stretch', paddingLeft: 16, paddingRight: 70 },
  titleShare: { flex: 3, justifyContent: 'flex-end' },
  foldedShare: { flex: 5 },
  wholeShare: { flex: 14 },
  hashtagShare: { flex: 1 },
  smallGap: { height: 8 },
  lastGap: { height: 16 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(18),
    fontWeight: '600',
    letterSpacing: 1.2,
    color: colors.white,
  },
  wholeText: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.textMuted },
  reactions: { position: 'absolute', right: 10, alignItems: 'center' },
  gap: { height: 12 },
  shareFace: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardButtonFace,
  },
});
