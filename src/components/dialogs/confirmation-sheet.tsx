import { useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../button/button';
import { goBack } from '../../navigation';
import { colors, textStyles } from '../../theme';
import { BottomSheetFrame } from './bottom-sheet-frame';

/**
 * A sheet that asks the reader to confirm something: the question, an optional note of what it
 * costs, and Cancel beside the confirming button. The focus starts on Cancel, so Enter at once
 * changes nothing; Cancel closes the sheet, and `onConfirm` does what was asked (closing it too).
 */
export function ConfirmationSheet({
  question,
  note,
  confirmText,
  onConfirm,
  avoidKeyboard,
  testID,
}: {
  readonly question: string;
  readonly note?: string | null;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  readonly avoidKeyboard?: boolean;
  readonly testID: string;
}) {
  const cancel = useRef<ViewInstance>(null);
  return (
    <BottomSheetFrame
      label={question}
      firstControl={cancel}
      avoidKeyboard={avoidKeyboard}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={textStyles.sheetQuestion}>{question}</Text>
        {note ? <Text style={textStyles.sheetNote}>{note}</Text> : null}
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <Button
              ref={cancel}
              text="Cancel"
              color={colors.disabled}
              width={150}
              height={45}
              onTap={goBack}
            />
          </View>
          <View style={styles.buttonCell}>
            <Button text={confirmText} width={150} height={45} onTap={onConfirm} />
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  // 180 high, as the question and buttons need; a note makes it taller.
  content: {
    minHeight: 180,
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  buttons: { height: 60, flexDirection: 'row', alignItems: 'center' },
  buttonCell: { flex: 1, alignItems: 'center' },
});
