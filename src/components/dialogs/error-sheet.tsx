import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetFrame } from './bottom-sheet-frame';
import { Button } from '../button/button';
import { WarningIcon } from '../icons/icons';
import { useAppState } from '../../app-state';
import { goBack } from '../../navigation';
import type { AppParamList } from '../../route-names';
import { colors, fonts } from '../../theme';
import { releaseErrorSheetRequest, takeErrorSheetRequest } from '../../utils/utitlity';

/** The app's error sheet: a white panel at the bottom with the message and one button. */
export function ErrorSheet() {
  const requestId = useRoute<RouteProp<AppParamList, '/errorSheet'>>().params.requestId;
  const state = useAppState();
  const request = takeErrorSheetRequest(state, requestId);
  useEffect(() => () => releaseErrorSheetRequest(state, requestId), [state, requestId]);

  const button = useRef<ViewInstance>(null);
  const onButton = () => {
    goBack();
    request?.action?.();
  };

  return (
    <BottomSheetFrame
      label={request?.message ?? ''}
      firstControl={button}
      panelStyle={styles.panel}
      testID="error-sheet"
    >
      <View style={styles.gap10} />
      <View style={styles.handle} />
      <View style={styles.gap20} />
      <WarningIcon size={24} color={colors.iconOnLight} />
      <Text style={styles.message}>{request?.message ?? ''}</Text>
      <View style={styles.gap30} />
      <Button
        ref={button}
        text={request?.buttonText ?? 'Ok'}
        width={150}
        height={45}
        onTap={onButton}
      />
      <View style={styles.gap30} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 16 },
  handle: { width: 100, height: 5, borderRadius: 8, backgroundColor: colors.sheetHandle },
  message: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.sheetText,
    textAlign: 'center',
  },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
