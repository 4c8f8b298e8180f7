import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/button/button';
import { CardPager } from '../../components/card-pager/card-pager';
import { PagerPosition } from '../../components/card-pager/pager-position';
import { cardColumnWidth, isWideScreen } from '../../components/screen/reading-column-width';
import { usePageTitle } from '../../components/screen/page-title';
import { usePageFocus } from '../../utils/keys-and-focus/screen-focus';
import { BackButton } from '../../components/screen/titled-top-bar';
import type { Posts } from '../../models/news';
import { DocumentReference, getPlatform, isRefusedByRules } from '../../platform';
import type { AppParamList } from '../../route-names';
import { colors, textStyles } from '../../theme';
import { leaveRunning } from '../../utils/background-work';
import { logFor } from '../../utils/debug-log';
import { CardTopBar } from './card-top-bar';
import { useFullTextMode } from './full-text-mode';
import { PostCard } from './post-card';
import { PostReactions } from './post-reactions';
import { readPost } from './read-post';

const log = logFor('Post');

type PostRead =
  | { readonly kind: 'loading' }
  | { readonly kind: 'found'; readonly post: Posts }
  | { readonly kind: 'gone' }
  | { readonly kind: 'failed' };

/** The post of `postId`, read once (again after `retry`); a disabled post counts as gone. */
function usePost(postId: string): { readonly read: PostRead; readonly retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const key = `${postId}|${attempt}`;
  // An answer belongs to the read it came from; a new read starts as loading.
  const [answer, setAnswer] = useState<{ key: string; read: PostRead } | null>(null);
  useEffect(() => {
    let current = true;
    getPlatform()
      .documentStore.getDoc(new DocumentReference('posts', postId))
      .then(
        (document) => {
          const post = readPost(document);
          if (current) setAnswer({ key, read: post ? { kind: 'found', post } : { kind: 'gone' } });
        },
        (error: unknown) => {
          log(`posts/${postId} cannot be read: ${String(error)}`);
          // A post the rules no longer let the reader see (disabled) is gone, not a failure.
          const read: PostRead = isRefusedByRules(error) ? { kind: 'gone' } : { kind: 'failed' };
          if (current) setAnswer({ key, read });
        },
      );
    return () => {
      current = false;
    };
  }, [postId, key]);
  const retry = useCallback(() => setAttempt((previous) => previous + 1), []);
  return { read: answer?.key === key ? answer.read : { kind: 'loading' }, retry };
}

/**
 * One post as a full-screen card, the feed's own, with its reactions and sharing: a saved post
 * opened from the saved posts. Opening it counts a view, as landing on it in the feed does. On a
 * wide screen the card is a centred column of a phone's width, as in the feed.
 */
export function PostPage() {
  const { postId, sequence } = useRoute<RouteProp<AppParamList, '/post'>>().params;
  const reactions = useMemo(() => new PostReactions(), []);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { isExpanded, isDimmed, openFullText, collapse } = useFullTextMode();
  const [title, setTitle] = useState<string | null>(null);
  usePageTitle(title);
  const page = useRef<ViewInstance>(null);
  usePageFocus(page);
  // The list the card swipes on through, when it was opened from one that holds it.
  const ids = sequence && sequence.length > 1 && sequence.includes(postId) ? sequence : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) =>
      known && known.width === width && known.height === height ? known : { width, height },
    );
  };

  const wide = size !== null && isWideScreen(size.width);
  const columnWidth = size ? cardColumnWidth(size.width) : null;
  const look =
    size && columnWidth !== null
      ? {
          width: columnWidth,
          height: size.height,
          isExpanded,
          isDimmed,
          onReadMore: openFullText,
        }
      : null;
  return (
    <View
      ref={page}
      style={[styles.screen, wide && styles.wideScreen]}
      onLayout={onLayout}
      testID="post"
    >
      <StatusBar style="light" />
      <View style={[styles.column, columnWidth !== null && { width: columnWidth }]}>
        {look === null ? null : ids ? (
          <PostSequence
            ids={ids}
            start={ids.indexOf(postId)}
            reactions={reactions}
            look={look}
            onTitle={setTitle}
          />
        ) : (
          <OnePost
            postId={postId}
            reactions={reactions}
            look={look}
            counted
            onPost={(post) => setTitle(post.title)}
          />
        )}
        <CardTopBar leading={<BackButton />} isExpanded={isExpanded} onCollapse={collapse} />
      </View>
    </View>
  );
}

type CardLook = Omit<ComponentProps<typeof PostCard>, 'post' | 'controller'>;

/**
 * One post's card, read by its id; while it is read a spinner, and a line when it is gone or
 * cannot be read. `counted` counts a view once it is in, as landing on it in the feed does.
 */
function OnePost({
  postId,
  reactions,
  look,
  counted,
  onPost,
}: {
  readonly postId: string;
  readonly reactions: PostReactions;
  readonly look: CardLook;
  readonly counted: boolean;
  readonly onPost?: (post: Posts) => void;
}) {
  const { read, retry } = usePost(postId);
  const post = read.kind === 'found' ? read.post : null;
  // The callback changes with each render of the page; the card answers once per post read.
  const tellPost = useRef(onPost);
  useEffect(() => {
    tellPost.current = onPost;
  }, [onPost]);
  useEffect(() => {
    if (post) tellPost.current?.(post);
  }, [post]);
  useEffect(() => {
    if (post && counted) leaveRunning(reactions.updateViewCount(post), 'Post');
  }, [post, counted, reactions]);
  if (post) return <PostCard post={post} controller={reactions} {...look} />;
  return (
    <View style={styles.centre}>
      {read.kind === 'loading' ? (
        <ActivityIndicator size="large" color={colors.button} accessibilityLabel="Loading" />
      ) : read.kind === 'failed' ? (
        <>
          <Text style={styles.message}>Could not load this post</Text>
          <Button text="Retry" width={150} height={45} onTap={retry} />
        </>
      ) : read.kind === 'gone' ? (
        <Text style={styles.message}>This post is no longer available</Text>
      ) : null}
    </View>
  );
}

/**
 * The posts of a list as cards swiped sideways, from the one opened: each counts a view when the
 * reader lands on it, and the page takes the title of the card in view.
 */
function PostSequence({
  ids,
  start,
  reactions,
  look,
  onTitle,
}: {
  readonly ids: readonly string[];
  readonly start: number;
  readonly reactions: PostReactions;
  readonly look: CardLook;
  readonly onTitle: (title: string | null) => void;
}) {
  const [position] = useState(() => new PagerPosition(start));
  const [landed, setLanded] = useState(start);
  const titles = useRef(new Map<string, string | null>());
  const focused = useIsFocused();
  const renderPage = useCallback(
    (index: number) => {
      const id = ids[index];
      if (!id) return null;
      return (
        <OnePost
          postId={id}
          reactions={reactions}
          look={look}
          counted={index === landed}
          onPost={(post) => {
            titles.current.set(id, post.title);
            if (index === landed) onTitle(post.title);
          }}
        />
      );
    },
    [ids, reactions, look, landed, onTitle],
  );
  return (
    <CardPager
      pageCount={ids.length}
      position={position}
      onPageChanged={(index) => {
        setLanded(index);
        onTitle(titles.current.get(ids[index] ?? '') ?? null);
      }}
      keyboardEnabled={focused}
      accessibilityLabel="Saved posts"
      renderPage={renderPage}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // A wide screen centres the column of cards on the navy.
  wideScreen: { alignItems: 'center' },
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  message: { ...textStyles.headline6, textAlign: 'center' },
});
