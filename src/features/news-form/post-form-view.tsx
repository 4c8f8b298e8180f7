import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '../../components/button/button';
import { isWideScreen } from '../../components/screen/reading-column-width';
import type { Backend } from '../../platform';
import { colors, textStyles } from '../../theme';
import { ChoiceChip, FieldGroup, FieldNote, Notice, SwitchRow, TextField } from './form-parts';
import { usePictureCheck } from './picture-check';
import type { HashtagChoice, SaveOutcome, StoredPost } from './post-form-store';
import { createPost, updatePost } from './post-form-store';
import type { PostFormValues } from './post-form-values';
import {
  hasProblems,
  isChanged,
  pictureAddressProblem,
  postFormProblems,
  postOf,
} from './post-form-values';
import { PostPreview } from './post-preview';

/** The width of the card beside the form on a wide screen, a phone's. */
const sidePreviewWidth = 320;
const topBarHeight = 56;

/** What the form says after a save that did not go through. */
export function saveNotice(outcome: SaveOutcome): string | null {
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
  backend,
  onSaved,
  onReload,
  onChangedState,
}: PostFormViewProps) {
  const [values, setValues] = useState(opened);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<SaveOutcome | null>(null);
  const [previewOpen, setPreviewOpen] = useState(false);
  const window = useWindowDimensions();
  const wide = isWideScreen(window.width);

  const problems = postFormProblems(values, backend);
  const changed = isChanged(opened, values);
  const canSave = !saving && !hasProblems(problems) && (stored === null || changed);
  useEffect(() => onChangedState(changed), [changed, onChangedState]);

  const set = <K extends keyof PostFormValues>(key: K, value: PostFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  const toggleTag = (id: string) =>
    setValues((current) => ({
      ...current,
      tagIds: current.tagIds.includes(id)
        ? current.tagIds.filter((each) => each !== id)
        : [...current.tagIds, id],
    }));

  const save = async () => {
    setSaving(true);
    setOutcome(null);
    const result = stored ? await updatePost(stored, opened, values) : await createPost(values);
    setSaving(false);
    if (result.kind === 'saved') onSaved(result.id);
    else setOutcome(result);
  };

  const preview = useMemo(() => postOf(values, stored?.post), [values, stored]);
  const pictureShown = pictureAddressProblem(values.image, backend) === null;
  const pictureCheck = usePictureCheck(pictureShown ? values.image.trim() : null);
  const notice = outcome ? saveNotice(outcome) : null;

  if (previewOpen && !wide) {
    return (
      <View style={styles.phonePreview}>
        <PostPreview
          post={preview}
          width={window.width}
          height={window.height - topBarHeight - 76}
        />
        <View style={[styles.actions, styles.previewActions]}>
          <Button
            text="Back to the form"
            onTap={() => setPreviewOpen(false)}
            width={Infinity}
            height={44}
          />
        </View>
      </View>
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
      <TextField
        label="Title"
        value={values.title}
        onChange={(text) => set('title', text)}
        problem={problems.title}
      />
      <TextField
        label="Description"
        value={values.description}
        onChange={(text) => set('description', text)}
        problem={problems.description}
        multiline
      />
      <Text style={styles.hint}>A blank line starts a new paragraph.</Text>
      <TextField
        label="Picture address"
        value={values.image}
        onChange={(text) => set('image', text)}
        problem={problems.image}
      />
      <FieldNote
        problem={pictureCheck === 'failed' ? 'This address does not show a picture' : null}
      />
      <FieldGroup label="Hashtags">
        <View style={styles.chips}>
          {hashtags.length === 0 ? (
            <Text style={styles.hint}>No hashtags are switched on</Text>
          ) : null}
          {hashtags.map((tag) => (
            <ChoiceChip
              key={tag.id}
              title={tag.title}
              chosen={values.tagIds.includes(tag.id)}
              onToggle={() => toggleTag(tag.id)}
            />
          ))}
        </View>
      </FieldGroup>
      <TextField
        label="Priority"
        value={values.priority}
        onChange={(text) => set('priority', text)}
        problem={problems.priority}
        numeric
      />
      <Text style={styles.hint}>The feed shows lower numbers first.</Text>
      <SwitchRow
        label="Shown in the feed"
        on={values.enabled}
        onToggle={() => set('enabled', !values.enabled)}
      />
      <View style={styles.actions}>
        {wide ? null : (
          <View style={styles.half}>
            <Button
              text="Preview"
              onTap={() => setPreviewOpen(true)}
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
            onTap={canSave ? () => void save() : undefined}
            width={Infinity}
            height={44}
          />
        </View>
      </View>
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

const styles = StyleSheet.create({
  formScroll: { flex: 1 },
  form: { padding: 16, gap: 14, paddingBottom: 32 },
  hint: { ...textStyles.body, fontSize: 12, color: colors.textMuted, marginTop: -8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', gap: 12, paddingTop: 8, paddingHorizontal: 0 },
  half: { flex: 1 },
  phonePreview: { flex: 1, gap: 16, paddingBottom: 16 },
  previewActions: { paddingHorizontal: 16 },
  wideRow: { flex: 1, flexDirection: 'row', gap: 24, paddingHorizontal: 16 },
  wideForm: { flex: 1, maxWidth: 600 },
  side: { width: sidePreviewWidth, paddingTop: 16, gap: 8 },
  sideTitle: { color: colors.textMuted },
});
