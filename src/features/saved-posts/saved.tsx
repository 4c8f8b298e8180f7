import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/button/button';
import { CacheImageWidget } from '../../components/cached-image/cache-image-widget';
import { isOnline, MyConnectivity } from '../../utils/internet-connectivity';
import { ReadingColumn } from '../../components/screen/reading-column';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { EventErrorSheet, eventBus } from '../../common/events';
import { descriptionText } from '../../models/news';
import { backToFirstThenReplace, goTo, stackRouteNames } from '../../navigation';
import { colors, fonts, textSize, textStyles } from '../../theme';
import { leaveRunning } from '../../utils/background-work';
import { useRovingTabs } from '../../utils/keys-and-focus/roving-tabs';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import type { ReactionKind } from '../../domain/marks/marks';
import type { SavedPost, SavedPostsState } from './saved-posts';
import { usePendingRemovals } from './pending-removals';
import { removeSaved, useSavedPosts } from './saved-posts';

interface SavedTab {
  readonly kind: ReactionKind;
  readonly label: string;
  readonly empty: string;
  readonly howTo: string;
}

const tabs: readonly SavedTab[] = [
  {
    kind: 'bookmark',
    label: 'Bookmarks',
    empty: 'No bookmarks yet',
    howTo: 'Tap Bookmark on a card to keep it here to read again later.',
  },
  {
    kind: 'favourite',
    label: 'Favourites',
    empty: 'No favourites yet',
    howTo: 'Tap Favourite on a card you love to find it here again.',
  },
];

const THUMBNAIL_SIZE = 64;

/** The first line of a post's description, as its row shows it. */
function firstLine(description: string | null): string {
  return (
    descriptionText(description ?? '')
      .split('\n')[0]
      ?.trim() ?? ''
  );
}

/**
 * The reader's saved posts: their bookmarks and their favourites on two tabs, newest first. A
 * row opens its post as a full-screen card; a mark whose post is gone can be removed. Opened
 * from the offline screen it reads from the store's cache, and says so when the internet is
 * back rather than restarting the app under the reader. In the browser the tabs answer the arrow
 * keys, Home and End, and Tab goes from the selected one into its panel.
 */
export function Saved() {
  const [tab, setTab] = useState<ReactionKind>('bookmark');
  const { state, retry } = useSavedPosts(tab);
  const selected = Math.max(
    0,
    tabs.findIndex((entry) => entry.kind === tab),
  );
  const current = tabs[selected];
  const keys = useRovingTabs({
    name: 'saved',
    count: tabs.length,
    selected,
    onSelect: (index) => setTab(tabs[index].kind),
  });
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);

  useEffect(() => {
    if (state.kind !== 'signed-out') return;
    eventBus.fire(
      new EventErrorSheet('Please login to see your saved posts', 'Login', () =>
        backToFirstThenReplace('/login'),
      ),
    );
  }, [state.kind]);

  return (
    <SafeAreaView ref={page} style={styles.screen} edges={['top', 'bottom']} testID="saved">
      <ReadingColumn>
        <TitledTopBar title="Saved" />
        <BackOnlineBanner />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((entry, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={entry.kind}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                onPress={() => setTab(entry.kind)}
                style={[styles.tab, isSelected ? styles.tabSelected : null]}
                {...keys.tab(index)}
              >
                <Text style={[styles.tabLabel, isSelected ? styles.tabLabelSelected : null]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.panel} {...keys.panel}>
          <TabPanel tab={current} state={state} retry={retry} />
        </View>
      </ReadingColumn>
    </SafeAreaView>
  );
}

/** What the selected tab shows: its saved posts, or why there are none to show. */
function TabPanel({
  tab,
  state,
  retry,
}: {
  readonly tab: SavedTab;
  readonly state: SavedPostsState;
  readonly retry: () => void;
}) {
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.button}
          accessibilityLabel="Loading saved posts"
        />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Could not load your saved posts</Text>
        <Button text="Retry" width={150} height={45} onTap={retry} />
      </View>
    );
  }
  if (state.kind === 'signed-out' || state.saved.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{tab.empty}</Text>
        <Text style={styles.howTo}>{tab.howTo}</Text>
      </View>
    );
  }
  return <SavedList kind={tab.kind} label={tab.label} saved={state.saved} />;
}

/**
 * The saved posts of one tab, each with "Remove": a removed row goes at once and "Undo" brings it
 * back for a few seconds, before the mark is taken off for good (with its counter step).
 */
function SavedList({
  kind,
  label,
  saved,
}: {
  readonly kind: ReactionKind;
  readonly label: string;
  readonly saved: readonly SavedPost[];
}) {
  const removals = usePendingRemovals<SavedPost>((item) =>
    leaveRunning(removeSaved(kind, item), 'Saved'),
  );
  const shown = saved.filter((item) => !removals.pending.has(item.mark.path));
  // An opened post swipes on through the list, in its order.
  const sequence = shown.flatMap((item) => (item.post?.docId ? [item.post.docId] : []));
  const last = removals.lastRemoved;
  return (
    <>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.mark.path}
        renderItem={({ item }) => (
          <SavedRow
            saved={item}
            sequence={sequence}
            onRemove={() => removals.remove(item.mark.path, item)}
          />
        )}
        contentContainerStyle={styles.list}
        accessibilityLabel={label}
      />
      {last ? (
        <View style={styles.undoBar} role="status" aria-live="polite">
          <Text style={styles.undoText} numberOfLines={2}>
            Removed {last.post?.title ? `“${last.post.title}”` : 'a saved post'}
          </Text>
          <Button text="Undo" width={90} height={40} onTap={() => removals.undo(last.mark.path)} />
        </View>
      ) : null}
    </>
  );
}

/** "Saved 3 Jan 2027": when the post was saved; nothing for marks made before marks kept a time. */
function savedOn(saved: SavedPost): string | null {
  if (!saved.createdAt) return null;
  const date = saved.createdAt.toDate();
  return `Saved ${date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' })}`;
}

/**
 * One saved post: its picture, title, first line and the day it was saved, and "Remove"; or the
 * notice of a post no longer there, which can be removed too.
 */
function SavedRow({
  saved,
  sequence,
  onRemove,
}: {
  readonly saved: SavedPost;
  readonly sequence: readonly string[];
  readonly onRemove: () => void;
}) {
  const post = saved.post;
  if (!post || !post.docId) {
    return (
      <View style={[styles.row, styles.unavailable]}>
        <Text style={[styles.rowText, styles.rowDescription]}>
          This post is no longer available
        </Text>
        <RemoveButton label="Remove the post no longer available" onRemove={onRemove} />
      </View>
    );
  }
  const postId = post.docId;
  const title = post.title ?? 'Untitled post';
  const date = savedOn(saved);
  return (
    <View style={styles.rowFrame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => goTo('/post', { postId, sequence })}
        style={({ pressed }) => [styles.row, styles.rowMain, pressed ? styles.rowPressed : null]}
      >
        <View style={styles.thumbnail}>
          <CacheImageWidget
            url={post.image ?? ''}
            width={THUMBNAIL_SIZE}
            height={THUMBNAIL_SIZE}
            fit="cover"
            alignment="center"
          />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={2}>
            {post.title ?? ''}
          </Text>
          <Text style={styles.rowDescription} numberOfLines={1}>
            {firstLine(post.description)}
          </Text>
          {date ? <Text style={styles.rowDate}>{date}</Text> : null}
        </View>
      </Pressable>
      <RemoveButton label={`Remove ${title}`} onRemove={onRemove} />
    </View>
  );
}

/** "Remove" on a row, named after what it removes, since every row has one. */
function RemoveButton({
  label,
  onRemove,
}: {
  readonly label: string;
  readonly onRemove: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onRemove}
      hitSlop={8}
      style={({ pressed }) => [styles.remove, pressed ? styles.rowPressed : null]}
    >
      <Text style={styles.removeText}>Remove</Text>
    </Pressable>
  );
}

/**
 * "You're back online", while this page lies over the offline screen and the internet is back:
 * the reader goes on reading, and going back restarts the app as the offline screen does.
 */
function BackOnlineBanner() {
  const [online, setOnline] = useState(false);
  const overOffline = stackRouteNames().includes('/offline');
  useEffect(() => {
    if (!overOffline) return;
    return MyConnectivity.instance.myStream.listen((status) => setOnline(isOnline(status)));
  }, [overOffline]);
  if (!overOffline || !online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.bannerText}>You&apos;re back online</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.button,
    alignItems: 'center',
  },
  bannerText: { ...textStyles.body, fontFamily: fonts.medium },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8 },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.disabled,
  },
  tabSelected: { borderBottomColor: colors.button },
  tabLabel: { fontFamily: fonts.medium, fontSize: 16, color: colors.textMuted },
  tabLabelSelected: { color: colors.white },
  panel: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  message: { ...textStyles.headline6, textAlign: 'center' },
  howTo: { ...textStyles.body, color: colors.textMuted, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  rowPressed: { backgroundColor: colors.pressedOnDark },
  rowFrame: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowMain: { flex: 1 },
  rowDate: { ...textStyles.body, fontSize: textSize(12), color: colors.textMuted },
  remove: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { ...textStyles.body, fontFamily: fonts.medium, color: colors.white },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 12,
    backgroundColor: colors.disabled,
  },
  undoText: { ...textStyles.body, flex: 1 },
  unavailable: { minHeight: THUMBNAIL_SIZE + 20 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...textStyles.body, fontFamily: fonts.medium, fontSize: 16 },
  rowDescription: { ...textStyles.body, color: colors.textMuted },
});
