/*
 * Shows the posts it is given as a searchable list and reports which one was tapped, or that a new
 * one is wanted. It reads and stores nothing itself: the posts come in as a prop, and both choices
 * go out through callbacks. The search text is its sole state, and the visible rows are worked out
 * from it on each render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/button/button';
import { colors, fonts, textSize, textStyles } from '../../theme';
import type { StoredPost } from './post-form-store';

/** The posts whose title holds `search`, ignoring case; all of them for an empty search. */
function postsMatching(posts: readonly StoredPost[], search: string): StoredPost[] {
  // Trimmed and lowercased like the titles below, so " Old " finds "Old title". A search of spaces
  // alone becomes empty, and every title includes the empty string.
  const wanted = search.trim().toLocaleLowerCase();
  // A post without a title is searched as empty text, so the "(no title)" shown in its row cannot
  // be found. Filtering keeps the order of `posts`.
  return posts.filter((each) => (each.post.title ?? '').toLocaleLowerCase().includes(wanted));
}

/** Every post by priority, hidden ones marked, with a search over titles and "New post". */
export function PostListView({
  posts,
  onOpen,
  onNew,
}: {
  /**
   * Expected in the order to show; nothing here sorts them.
   */
  readonly posts: readonly StoredPost[];
  readonly onOpen: (post: StoredPost) => void;
  readonly onNew: () => void;
}) {
  const [search, setSearch] = useState('');
  // May be empty for two reasons, which the list tells apart by `posts`: there are none at all, or
  // none matches the search.
  const shown = postsMatching(posts, search);
  return (
    <View style={styles.view}>
      <View style={styles.tools}>
        <TextInput
          aria-label="Search titles"
          placeholder="Search titles"
          placeholderTextColor={colors.textMuted}
          value={search}
          onChangeText={setSearch}
          style={styles.search}
          role="searchbox"
        />
        <Button text="New post" onTap={onNew} width={120} height={44} />
      </View>
      <ScrollView contentContainerStyle={styles.list} role="list" aria-label="Posts">
        {shown.length === 0 ? (
          <Text style={[textStyles.body, styles.none]}>
            {posts.length === 0 ? 'No posts yet' : 'No title holds this'}
          </Text>
        ) : null}
        {shown.map((each) => {
          const hidden = !each.post.enabled;
          // Stands in for a missing title both on screen and in the button's accessible name,
          // which also says "Hidden" for a post that is not enabled.
          const title = each.post.title ?? '(no title)';
          return (
            <View key={each.id} role="listitem" style={styles.item}>
              <Pressable
                role="button"
                aria-label={hidden ? `${title}, Hidden` : title}
                onPress={() => onOpen(each)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[textStyles.menuEntry, styles.title]} numberOfLines={2}>
                  {title}
                </Text>
                {hidden ? <Text style={styles.hidden}>Hidden</Text> : null}
              </Pressable>
              {/* The priority, the list's order, drawn over the row as a cue beside the button:
                  the button's name is what it shows, its title (a tap on the number opens it). */}
              <View style={styles.priorityCell} pointerEvents="none">
                <Text style={styles.priority}>{each.post.priority}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `item` is the frame in which `priorityCell` is placed; stretched from top to bottom, the cell
 * keeps the number centred whether the title takes one line or two. The cell's `left`, the
 * number's `minWidth` and the row's `paddingLeft` depend on one another, so change them together.
 * `minWidth: 0` lets the search field shrink beside the fixed-width button.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  search: {
    ...textStyles.body,
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: colors.disabled,
  },
  list: { padding: 16, gap: 8 },
  none: { color: colors.textMuted },
  item: { position: 'relative' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    // Room for the priority drawn over the row's start: 12 + its 24 + the gap.
    paddingLeft: 48,
    borderRadius: 12,
    backgroundColor: colors.disabled,
  },
  priorityCell: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressedOnDark },
  priority: {
    fontFamily: fonts.regular,
    fontSize: textSize(12),
    color: colors.textMuted,
    minWidth: 24,
  },
  title: { flex: 1 },
  hidden: {
    fontFamily: fonts.medium,
    fontSize: textSize(12),
    color: colors.white,
    backgroundColor: colors.chip,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
