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
import { getPlatform } from '../../platform';
import { colors, fonts, textStyles } from '../../theme';
import { leaveRunning } from '../../utils/background-work';
import { useRovingTabs } from '../../utils/keys-and-focus/roving-tabs';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import type { ReactionKind } from '../../domain/marks/marks';
import type { SavedPost, SavedPostsState } from './saved-posts';
import { useSavedPosts } from './saved-posts';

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
  return (
    <FlatList
      data={state.saved}
      keyExtractor={(saved) => saved.mark.path}
      renderItem={({ item }) => <SavedRow saved={item} />}
      contentContainerStyle={styles.list}
      accessibilityLabel={tab.label}
    />
  );
}

/** One saved post: its picture, title and first line; or the notice of a post no longer there. */
function SavedRow({ saved }: { readonly saved: SavedPost }) {
  const post = saved.post;
  if (!post || !post.docId) {
    return (
      <View style={[styles.row, styles.unavailable]}>
        <Text style={[styles.rowText, styles.rowDescription]}>
          This post is no longer available
        </Text>
        <Button
          text="Remove"
          color={colors.disabled}
          width={100}
          height={36}
          onTap={() => leaveRunning(getPlatform().documentStore.delete(saved.mark), 'Saved')}
        />
      </View>
    );
  }
  const postId = post.docId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title ?? 'Untitled post'}
      onPress={() => goTo('/post', { postId })}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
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
      </View>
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
