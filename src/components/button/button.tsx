import type { ReactElement, ReactNode, Ref } from 'react';
import type { ViewInstance, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '../../theme';
import { colorToCss, Constants } from '../../utils/constant';
import { labelColourFor } from './button-colours';
import { pressedOpacity } from './button-feedback';

export interface ButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  /** The fill; the theme's button colour when absent. */
  readonly color?: string;
  /** `Infinity` makes the button as wide as its parent allows. */
  readonly width: number;
  readonly height: number;
  /** Shown at the left of the label. */
  readonly icon?: ReactNode;
  /** The button's own view, for a screen that moves the focus to it. */
  readonly ref?: Ref<ViewInstance>;
  /** A button that does nothing yet: marked disabled for assistive technology, taps ignored. */
  readonly disabled?: boolean;
}

/** The app's rounded button: a coloured pill with a centred label and an optional leading icon. */
export function Button({
  text,
  onTap,
  color,
  width,
  height,
  icon,
  ref,
  disabled = false,
}: ButtonProps): ReactElement {
  const labelColour = labelColourFor(color);
  const size: ViewStyle = Number.isFinite(width)
    ? { width, height }
    : { width: '100%', alignSelf: 'stretch', height };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onTap}
      android_ripple={{ color: rippleColour(labelColour), foreground: true }}
      style={({ pressed }) => [
        styles.box,
        size,
        { backgroundColor: color ?? colors.button, opacity: pressed ? pressedOpacity : 1 },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.iconCell} testID="button-icon">
          {icon}
        </View>
        <View style={styles.labelCell}>
          <Text style={[styles.label, { color: labelColour }]}>{text}</Text>
        </View>
        <View style={styles.emptyCell} />
      </View>
    </Pressable>
  );
}

/** The ink of the ripple: the label's colour, faint. */
function rippleColour(labelColour: string): string {
  const opaque = new Constants().hexToColor(labelColour);
  return colorToCss(((opaque & 0xffffff) | (0x3d << 24)) >>> 0);
}

const styles = StyleSheet.create({
  box: { borderRadius: 30, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  labelCell: { flex: 12, alignItems: 'center', justifyContent: 'center' },
  emptyCell: { flex: 2 },
  label: { fontFamily: fonts.regular, fontSize: textSize(14), textAlign: 'center' },
});
