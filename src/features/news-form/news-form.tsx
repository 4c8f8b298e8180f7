import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/button/button';
import { ReadingColumn } from '../../components/screen/reading-column';
import { isWideScreen } from '../../components/screen/reading-column-width';
import { TitledTopBar } from '../../components/screen/titled-top-bar';
import { getPlatform } from '../../platform';
import { colors, textStyles } from '../../theme';
import { showToast } from '../../utils/toasts';
import { logFor } from '../../utils/debug-log';
import { useEditorPosts } from './editor-posts';
import type { StoredPost } from './post-form-store';
import { readPost } from './post-form-store';
import type { PostFormValues } from './post-form-values';
import { formValuesOf, newPostValues } from './post-form-values';
import { PostFormView } from './post-form-view';
import { PostListView } from './post-list-view';

const log = logFor('NewsForm');

type Shown =
  | { readonly kind: 'list' }
  | {
      readonly kind: 'form';
      readonly stored: StoredPost | null;
      readonly opened: PostFormValues;
      /** A fresh form for each opening and each reload. */
      readonly key: number;
    };

/**
 * The administrators' editor of posts: the list of every post, and the form for one of them. Back
 * from the form returns to the list, asking first when the form holds unsaved changes.
 */
export function NewsForm() {
  const { posts, listProblem, hashtags, categories, loadList } = useEditorPosts();
  const [shown, setShown] = useState<Shown>({ kind: 'list' });
  const [changed, setChanged] = useState(false);
  const [askingToDiscard, setAskingToDiscard] = useState(false);
  const wide = isWideScreen(useWindowDimensions().width);
  const backend = getPlatform().backend;

  const toList = useCallback(() => {
    setAskingToDiscard(false);
    setChanged(false);
    setShown({ kind: 'list' });
  }, []);

  // While the form shows, going back (the top bar, the browser, a phone's back) returns to the list.
  usePreventRemove(shown.kind === 'form', () => {
    if (changed) setAskingToDiscard(true);
    else toList();
  });

  const openPost = async (id: string) => {
    try {
      const stored = await readPost(id);
      if (!stored) {
        showToast('This post is gone');
        loadList();
        return;
      }
      setChanged(false);
      setShown({ kind: 'form', stored, opened: formValuesOf(stored.post), key: Date.now() });
    } catch (error) {
      log(error);
      showToast('This post cannot be read now');
    }
  };

  const openNew = () => {
    const priorities = (posts ?? []).map((each) => each.post.priority);
    setChanged(false);
    setShown({ kind: 'form', stored: null, opened: newPostValues(priorities), key: Date.now() });
  };

  const saved = () => {
    showToast('Saved');
    toList();
    loadList();
  };

  const title = shown.kind === 'list' ? 'Posts' : shown.stored ? 'Edit post' : 'New post';
  const content =
    shown.kind === 'form' ? (
      <PostFormView
        key={shown.key}
        stored={shown.stored}
        opened={shown.opened}
        hashtags={hashtags}
        categories={categories}
        backend={backend}
        onSaved={saved}
        onReload={() => shown.stored && void openPost(shown.stored.id)}
        onChangedState={setChanged}
      />
    ) : listProblem ? (
      <Text style={[textStyles.body, styles.message]}>{listProblem}</Text>
    ) : posts === null ? (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.button} />
      </View>
    ) : (
      <PostListView posts={posts} onOpen={(each) => void openPost(each.id)} onNew={openNew} />
    );

  return (
    <SafeAreaView style={styles.screen} testID="news-form">
      {shown.kind === 'form' && wide ? (
        <View style={styles.wideColumn}>
          <TitledTopBar title={title} />
          {content}
        </View>
      ) : (
        <ReadingColumn>
          <TitledTopBar title={title} />
          {content}
        </ReadingColumn>
      )}
      {askingToDiscard ? (
        <DiscardQuestion onDiscard={toList} onKeep={() => setAskingToDiscard(false)} />
      ) : null}
    </SafeAreaView>
  );
}

/** Asked before a form with unsaved changes goes. */
function DiscardQuestion({
  onDiscard,
  onKeep,
}: {
  readonly onDiscard: () => void;
  readonly onKeep: () => void;
}) {
  return (
    <View style={styles.barrier}>
      <View style={styles.sheet} role="alertdialog" aria-label="Discard changes?">
        <Text style={textStyles.sheetQuestion} role="heading">
          Discard changes?
        </Text>
        <Text style={textStyles.sheetNote}>What you changed in this post is not saved.</Text>
        <View style={styles.sheetButtons}>
          <Button
            text="Keep editing"
            onTap={onKeep}
            color={colors.disabled}
            width={140}
            height={44}
          />
          <Button text="Discard" onTap={onDiscard} color={colors.error} width={140} height={44} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  wideColumn: { flex: 1, width: '100%', maxWidth: 980, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { margin: 16, color: colors.textMuted },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    backgroundColor: colors.sheetBackground,
    borderRadius: 20,
    padding: 24,
    gap: 12,
    maxWidth: 360,
    width: '100%',
  },
  sheetButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    marginTop: 8,
    flexWrap: 'wrap',
  },
});
