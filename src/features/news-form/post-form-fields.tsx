import { StyleSheet, Text, View } from 'react-native';

import { colors, textSize, textStyles } from '../../theme';
import { ChoiceChip, FieldGroup, FieldNote, SwitchRow, TextField } from './form-parts';
import type { PostFormEditing } from './post-form-editing';
import type { CategoryChoice, HashtagChoice } from './post-form-store';
import type { PostFormField } from './post-form-values';

/** How a text field takes its text: on several lines, or as a number. */
interface TextFieldKind {
  readonly multiline?: boolean;
  readonly numeric?: boolean;
}

export interface PostFormFieldsProps {
  readonly values: PostFormEditing['values'];
  readonly problems: PostFormEditing['problems'];
  /** The hashtags a post may be given. */
  readonly hashtags: readonly HashtagChoice[];
  /** The categories a post may belong to. */
  readonly categories: readonly CategoryChoice[];
  /** Whether the picture address, fine as an address, shows no picture. */
  readonly pictureFailed: boolean;
  readonly onSet: PostFormEditing['set'];
  readonly onToggleTag: PostFormEditing['toggleTag'];
}

/** The fields of the form for one post, each with what is wrong with it next to it. */
export function PostFormFields({
  values,
  problems,
  hashtags,
  categories,
  pictureFailed,
  onSet,
  onToggleTag,
}: PostFormFieldsProps) {
  const textField = (field: PostFormField, label: string, kind: TextFieldKind = {}) => (
    <TextField
      label={label}
      value={values[field]}
      onChange={(text) => onSet(field, text)}
      problem={problems[field]}
      {...kind}
    />
  );
  return (
    <>
      {textField('title', 'Title')}
      {textField('description', 'Description', { multiline: true })}
      <Text style={styles.hint}>A blank line starts a new paragraph.</Text>
      {textField('image', 'Picture address')}
      <FieldNote problem={pictureFailed ? 'This address does not show a picture' : null} />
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
              onToggle={() => onToggleTag(tag.id)}
            />
          ))}
        </View>
      </FieldGroup>
      <CategoryField
        categories={categories}
        chosen={values.categoryId}
        onChoose={(id) => onSet('categoryId', id)}
      />
      {textField('priority', 'Priority', { numeric: true })}
      <Text style={styles.hint}>The feed shows lower numbers first.</Text>
      <SwitchRow
        label="Shown in the feed"
        on={values.enabled}
        onToggle={() => onSet('enabled', !values.enabled)}
      />
    </>
  );
}

/**
 * The post's one category, or none: the feed shows a post first to the readers who chose its
 * category. A stored category that is no longer listed stays shown, under its id, so an edit does
 * not drop it unseen.
 */
function CategoryField({
  categories,
  chosen,
  onChoose,
}: {
  readonly categories: readonly CategoryChoice[];
  readonly chosen: string | null;
  readonly onChoose: (id: string | null) => void;
}) {
  const listed =
    chosen === null || categories.some((each) => each.id === chosen)
      ? categories
      : [...categories, { id: chosen, title: chosen }];
  return (
    <FieldGroup label="Category" role="radiogroup">
      <View style={styles.chips}>
        <ChoiceChip
          kind="radio"
          title="None"
          chosen={chosen === null}
          onToggle={() => onChoose(null)}
        />
        {listed.map((category) => (
          <ChoiceChip
            key={category.id}
            kind="radio"
            title={category.title}
            chosen={chosen === category.id}
            onToggle={() => onChoose(category.id)}
          />
        ))}
      </View>
    </FieldGroup>
  );
}

const styles = StyleSheet.create({
  hint: { ...textStyles.body, fontSize: textSize(12), color: colors.textMuted, marginTop: -8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
