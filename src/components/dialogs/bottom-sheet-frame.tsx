import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../navigation';
import { colors } from '../../theme';
import { useEscapeKey } from '../../utils/keys-and-focus/escape-key';

interface BottomSheetFrameProps {
  /** What the white panel holds. */
  readonly children: ReactNode;
  /** Layout of the panel's content (alignment, padding). */
  readonly panelStyle?: StyleProp<ViewStyle>;
  /** Keeps the panel above the on-screen keyboard while it shows. */
  readonly avoidKeyboard?: boolean;
  readonly testID?: string;
}

/**
 * The frame of the app's bottom sheets: the dimmed screen below, which closes the sheet when
 * tapped, and a white panel with rounded top corners at the bottom, clear of the home indicator.
 * In the browser Escape closes the sheet as the tap does, while it is the route on top.
 */
export function BottomSheetFrame({
  children,
  panelStyle,
  avoidKeyboard = false,
  testID,
}: BottomSheetFrameProps) {
  const insets = useSafeAreaInsets();
  useEscapeKey(goBack, useIsFocused());
  const sheet = (
    <>
      <Pressable
        style={styles.barrier}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={[styles.panel, panelStyle, { paddingBottom: insets.bottom }]} testID={testID}>
        {children}
      </View>
    </>
  );
  return avoidKeyboard ? (
    <KeyboardAvoidingView behavior="padding" style={styles.surround}>
      {sheet}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.surround}>{sheet}</View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  panel: {
    backgroundColor: colors.sheetBackground,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
