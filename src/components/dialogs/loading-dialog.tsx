import type { RouteProp } from '@react-navigation/native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '../../app-state';
import { goBack } from '../../navigation';
import type { AppParamList } from '../../route-names';
import { colors } from '../../theme';
import { loadingDialogClosed } from '../../utils/utitlity';
import { useEscapeKey } from '../../utils/keys-and-focus/escape-key';
import { useModalFocus } from '../../utils/keys-and-focus/screen-focus';

/**
 * A progress indicator over the dimmed screen; a tap on the dimmed area closes it, as Escape
 * does in the browser. The dimmed area is the dialog's one control: it takes the focus while the
 * dialog shows, and gives it back as the dialog closes.
 */
export function LoadingDialog() {
  const dialogId = useRoute<RouteProp<AppParamList, '/loadingDialog'>>().params.requestId;
  const state = useAppState();
  const navigation = useNavigation();
  // The dialog counts as closed once its route leaves the stack, before its closing animation.
  useEffect(
    () => navigation.addListener('beforeRemove', () => loadingDialogClosed(state, dialogId)),
    [navigation, state, dialogId],
  );
  useEffect(() => () => loadingDialogClosed(state, dialogId), [state, dialogId]);
  useEscapeKey(goBack, useIsFocused());
  const dialog = useRef<ViewInstance>(null);
  useModalFocus(dialog, dialog);

  return (
    <Pressable
      ref={dialog}
      style={styles.barrier}
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="loading-dialog"
    >
      <View style={styles.content} pointerEvents="none">
        <View style={styles.gap} />
        <ActivityIndicator size="large" color={colors.button} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: 'transparent', alignItems: 'center' },
  gap: { height: 10 },
});
