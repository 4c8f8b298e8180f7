import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../../components/button/button';
import { colors, fonts, textStyles } from '../../theme';
import type { StoredPost } from './post-form-store';

/** The posts whose title holds `search`, ignoring case; all of them for an empty search. */
function postsMatching(posts: readonly StoredPost[], search: string): StoredPost[] {
  const wanted = search.trim().toLocaleLowerCase();
  return posts.filter((each) => (each.post.title ?? '').toLocaleLowerCase().includes(wanted));
}

/** Every post by priority, hidden ones marked, with a search over titles and "New post". */
export function PostListView({
  posts,
  onOpen,
  onNew,
}: {
  readonly posts: readonly StoredPost[];
  readonly onOpen: (post: StoredPost) => void;
  readonly onNew: () => void;
}) {
  const [search, setSearch] = useState('');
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
          const title = each.post.title ?? '(no title)';
          return (
            <Pressable
              key={each.id}
              role="button"
              aria-label={hidden ? `${title}, Hidden` : title}
              onPress={() => onOpen(each)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.priority}>{each.post.priority}</Text>
              <Text style={[textStyles.menuEntry, styles.title]} numberOfLines={2}>
                {title}
              </Text>
              {hidden ? <Text style={styles.hidden}>Hidden</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.disabled,
  },
  pressed: { backgroundColor: colors.pressedOnDark },
  priority: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, minWidth: 24 },
  title: { flex: 1 },
  hidden: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.white,
    backgroundColor: colors.chip,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
