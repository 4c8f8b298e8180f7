import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { reactionButtonSize } from './reaction-burst-geometry';
import { toggleButtonState } from './toggle-button-state';

interface ReactionToggleButtonProps {
  /** Whether the post is marked: the button then tells assistive technology it is pressed. */
  readonly marked: boolean;
  readonly label: string;
  readonly onPress: () => void;
  /** The face, and the burst while one plays. */
  readonly children: ReactNode;
}

/** The pressable part of a reaction toggle: a toggle button of the face's size, named `label`. */
export function ReactionToggleButton({
  marked,
  label,
  onPress,
  children,
}: ReactionToggleButtonProps): ReactElement {
  return (
    <Pressable
      {...toggleButtonState(marked)}
      aria-label={label}
      onPress={onPress}
      style={styles.button}
      testID="reaction-toggle"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: reactionButtonSize, height: reactionButtonSize },
  /** The translucent round face the icon sits on. */
  face: {
    width: reactionButtonSize,
    height: reactionButtonSize,
    borderRadius: reactionButtonSize / 2,
    backgroundColor: colors.reactionFace,
  },
});

export const reactionFaceStyle = styles.face;
