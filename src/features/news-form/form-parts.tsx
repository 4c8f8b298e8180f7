import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, textSize, textStyles } from '../../theme';

/** A labelled text field with what is wrong with it, if anything, right under it. */
export function TextField({
  label,
  value,
  onChange,
  problem,
  multiline = false,
  numeric = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly problem?: string;
  readonly multiline?: boolean;
  readonly numeric?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        inputMode={numeric ? 'numeric' : undefined}
        autoCapitalize={multiline || label === 'Title' ? 'sentences' : 'none'}
        autoCorrect={!numeric}
        style={[styles.input, multiline && styles.multiline, problem ? styles.wrong : null]}
        placeholderTextColor={colors.textMuted}
      />
      <FieldNote problem={problem} />
    </View>
  );
}

/** What is wrong with a field, in the error colour; nothing when it is fine. */
export function FieldNote({ problem }: { readonly problem?: string | null }) {
  return problem ? <Text style={styles.problem}>{problem}</Text> : null;
}

/** A chip that is on or off, such as a hashtag chosen for the post. */
export function ChoiceChip({
  title,
  chosen,
  onToggle,
  kind = 'checkbox',
}: {
  readonly title: string;
  readonly chosen: boolean;
  readonly onToggle: () => void;
  /** A checkbox of several that may be chosen together, or a radio button of one choice. */
  readonly kind?: 'checkbox' | 'radio';
}) {
  return (
    <Pressable
      role={kind}
      aria-checked={chosen}
      aria-label={title}
      onPress={onToggle}
      style={[styles.chip, { backgroundColor: chosen ? colors.button : colors.disabled }]}
    >
      <Text style={styles.chipText}>{title}</Text>
    </Pressable>
  );
}

/** A labelled switch on one row. */
export function SwitchRow({
  label,
  on,
  onToggle,
}: {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onToggle}
      style={styles.switchRow}
    >
      <Text style={[textStyles.body, styles.switchLabel]}>{label}</Text>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/** A titled group of the form, such as the hashtags. */
export function FieldGroup({
  label,
  children,
  role = 'group',
}: {
  readonly label: string;
  readonly children: ReactNode;
  /** A group of fields, or the radio buttons of one choice. */
  readonly role?: 'group' | 'radiogroup';
}) {
  return (
    <View style={styles.field} role={role} aria-label={label}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A notice over the form: a failed save, a post changed meanwhile. */
export function Notice({
  text,
  children,
}: {
  readonly text: string;
  readonly children?: ReactNode;
}) {
  return (
    <View style={styles.notice} role="alert">
      <Text style={[textStyles.body, styles.noticeText]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...textStyles.body, fontFamily: fonts.medium },
  input: {
    ...textStyles.body,
    backgroundColor: colors.disabled,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  multiline: { minHeight: 140, textAlignVertical: 'top' },
  wrong: { borderColor: colors.error },
  problem: { fontFamily: fonts.regular, fontSize: textSize(12), color: colors.error },
  chip: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: fonts.regular, fontSize: textSize(12), color: colors.white },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  switchLabel: { flex: 1 },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.disabled,
    padding: 2,
  },
  trackOn: { backgroundColor: colors.button },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  knobOn: { alignSelf: 'flex-end' },
  notice: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error,
    padding: 12,
    gap: 10,
  },
  noticeText: {},
});
