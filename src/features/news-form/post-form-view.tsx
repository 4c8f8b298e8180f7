import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '../../components/button/button';
import { isWideScreen } from '../../components/screen/reading-column-width';
import type { Posts } from '../../models/news';
import type { Backend } from '../../platform';
import { colors, textStyles } from '../../theme';
import { Notice } from './form-parts';
import { usePictureCheck } from './picture-check';
import { usePostFormEditing } from './post-form-editing';
import { PostFormFields } from './post-form-fields';
import type { CategoryChoice, HashtagChoice, SaveOutcome, StoredPost } from './post-form-store';
import type { PostFormValues } from './post-form-values';
import { pictureAddressProblem, postOf } from './post-form-values';
import { PostPreview } from './post-preview';

/** The width of the card beside the form on a wide screen, a phone's. */
const sidePreviewWidth = 320;
const topBarHeight = 56;

/** What the form says after a save that did not go through. */
function saveNotice(outcome: SaveOutcome): string | null {
  switch (outcome.kind) {
    case 'saved':
      return null;
    case 'changedMeanwhile':
      return 'This post was changed meanwhile. Reload it to see what is stored now; what you wrote here is lost then.';
    case 'refused':
      return 'Not saved: the store refused the change, as this account may not edit posts. The form keeps what you wrote.';
    case 'failed':
      return `Not saved: ${outcome.error.message}. Check the connection and save again; the form keeps what you wrote.`;
  }
}

export interface PostFormViewProps {
  /** The post as read when the form opened; null for a new post. */
  readonly stored: StoredPost | null;
  readonly opened: PostFormValues;
  readonly hashtags: readonly HashtagChoice[];
  readonly categories: readonly CategoryChoice[];
  readonly backend: Backend;
  readonly onSaved: (id: string) => void;
  /** Reads the stored post again into a fresh form. */
  readonly onReload: () => void;
  readonly onChangedState: (changed: boolean) => void;
}

/**
 * The form for one post: each field says what is wrong next to it, Save does nothing while
 * anything is, and the card as the feed will show it sits beside the form on a wide screen or
 * behind "Preview" on a phone.
 */
export function PostFormView({
  stored,
  opened,
  hashtags,
  categories,
  backend,
  onSaved,
  onReload,
  onChangedState,
}: PostFormViewProps) {
  const editing = usePostFormEditing({ stored, opened, backend, onSaved, onChangedState });
  const { values, outcome } = editing;
  const [previewOpen, setPreviewOpen] = useState(false);
  const window = useWindowDimensions();
  const wide = isWideScreen(window.width);

  const preview = useMemo(() => postOf(values, stored?.post), [values, stored]);
  const pictureShown = pictureAddressProblem(values.image, backend) === null;
  const pictureCheck = usePictureCheck(pictureShown ? values.image.trim() : null);
  const notice = outcome ? saveNotice(outcome) : null;

  if (previewOpen && !wide) {
    return (
      <PhonePreview
        post={preview}
        width={window.width}
        height={window.height - topBarHeight - 76}
        onBack={() => setPreviewOpen(false)}
      />
    );
  }

  const form = (
    <ScrollView style={styles.formScroll} contentContainerStyle={styles.form}>
      {notice ? (
        <Notice text={notice}>
          {outcome?.kind === 'changedMeanwhile' ? (
            <Button text="Reload" onTap={onReload} width={120} height={40} />
          ) : null}
        </Notice>
      ) : null}
      <PostFormFields
        values={values}
        problems={editing.problems}
        hashtags={hashtags}
        categories={categories}
        pictureFailed={pictureCheck === 'failed'}
        onSet={editing.set}
        onToggleTag={editing.toggleTag}
      />
      <FormActions
        canSave={editing.canSave}
        saving={editing.saving}
        onSave={() => void editing.save()}
        onPreview={wide ? null : () => setPreviewOpen(true)}
      />
    </ScrollView>
  );

  if (!wide) return form;
  const previewHeight = Math.min(window.height - topBarHeight - 32, (sidePreviewWidth * 844) / 390);
  return (
    <View style={styles.wideRow}>
      <View style={styles.wideForm}>{form}</View>
      <View style={styles.side}>
        <Text style={[textStyles.body, styles.sideTitle]}>Preview</Text>
        <PostPreview post={preview} width={sidePreviewWidth} height={previewHeight - 28} />
      </View>
    </View>
  );
}

/** The card as the feed will show it, over the whole screen of a phone, and the way back. */
function PhonePreview({
  post,
  width,
  height,
  onBack,
}: {
  readonly post: Posts;
  readonly width: number;
  readonly height: number;
  readonly onBack: () => void;
}) {
  return (
    <View style={styles.phonePreview}>
      <PostPreview post={post} width={width} height={height} />
      <View style={[styles.actions, styles.previewActions]}>
        <Button text="Back to the form" onTap={onBack} width={Infinity} height={44} />
      </View>
    </View>
  );
}

/** The buttons under the form: Preview (on a phone) and Save. */
function FormActions({
  canSave,
  saving,
  onSave,
  onPreview,
}: {
  readonly canSave: boolean;
  readonly saving: boolean;
  readonly onSave: () => void;
  /** Opens the preview; null where the preview is beside the form. */
  readonly onPreview: (() => void) | null;
}) {
  return (
    <View style={styles.actions}>
      {onPreview === null ? null : (
        <View style={styles.half}>
          <Button
            text="Preview"
            onTap={onPreview}
            color={colors.disabled}
            width={Infinity}
            height={44}
          />
        </View>
      )}
      {/* The app's button has no state of its own: its wrapper tells that Save does nothing. */}
      <View style={styles.half} aria-disabled={!canSave}>
        <Button
          text={saving ? 'Saving…' : 'Save'}
          color={canSave ? colors.button : colors.buttonInactive}
          onTap={canSave ? onSave : undefined}
          width={Infinity}
          height={44}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  formScroll: { flex: 1 },
  form: { padding: 16, gap: 14, paddingBottom: 32 },
  actions: { flexDirection: 'row', gap: 12, paddingTop: 8, paddingHorizontal: 0 },
  half: { flex: 1 },
  phonePreview: { flex: 1, gap: 16, paddingBottom: 16 },
  previewActions: { paddingHorizontal: 16 },
  wideRow: { flex: 1, flexDirection: 'row', gap: 24, paddingHorizontal: 16 },
  wideForm: { flex: 1, maxWidth: 600 },
  side: { width: sidePreviewWidth, paddingTop: 16, gap: 8 },
  sideTitle: { color: colors.textMuted },
});
