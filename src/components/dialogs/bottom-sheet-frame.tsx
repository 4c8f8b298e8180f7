import { useIsFocused } from '@react-navigation/native';
import type { ReactNode, RefObject } from 'react';
import { useRef } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../navigation';
import { colors } from '../../theme';
import { useEscapeKey } from '../../utils/keys-and-focus/escape-key';
import { useModalFocus } from '../../utils/keys-and-focus/screen-focus';

interface BottomSheetFrameProps {
  /** What the white panel holds. */
  readonly children: ReactNode;
  /** What assistive technology calls the sheet: its question or message. */
  readonly label: string;
  /** The control that takes the focus as the sheet opens; else the panel's first control. */
  readonly firstControl?: RefObject<ViewInstance | null>;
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
 *
 * The sheet is a modal dialog: its panel takes the focus as it opens, Tab stays within the panel
 * (the dimmed screen is no Tab stop: Escape closes the sheet), and as it closes the focus goes
 * back to what opened it.
 */
export function BottomSheetFrame({
  children,
  label,
  firstControl,
  panelStyle,
  avoidKeyboard = false,
  testID,
}: BottomSheetFrameProps) {
  const insets = useSafeAreaInsets();
  useEscapeKey(goBack, useIsFocused());
  const panel = useRef<ViewInstance>(null);
  useModalFocus(panel, firstControl);
  const sheet = (
    <>
      <Pressable
        style={styles.barrier}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View
        ref={panel}
        style={[styles.panel, panelStyle, { paddingBottom: insets.bottom }]}
        testID={testID}
      >
        {children}
      </View>
    </>
  );
  // The dialog holds the dimmed screen too, so that screen readers still find its Close; iOS
  // takes a modal view from accessibilityViewIsModal, the browser from aria-modal.
  const dialog = {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    'aria-label': label,
  } as const;
  return avoidKeyboard ? (
    <KeyboardAvoidingView behavior="padding" style={styles.surround} {...dialog}>
      {sheet}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.surround} {...dialog}>
      {sheet}
    </View>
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
