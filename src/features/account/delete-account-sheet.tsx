import { useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetFrame } from '../../components/dialogs/bottom-sheet-frame';
import { Button } from '../../components/button/button';
import { goBack } from '../../navigation';
import { colors, textStyles } from '../../theme';
import { leaveRunning } from '../../utils/background-work';
import { deleteAccountOfReader } from './account-deletion-flow';

export const DELETE_QUESTION = 'Delete your account?';

/** What a deletion removes, said before the reader confirms it. */
export const DELETE_NOTE =
  'This removes your favourites, bookmarks, chosen categories and profile, and your sign-in ' +
  'account. It cannot be undone.';

/** Closes the sheet, then deletes the account. */
function confirmDeletion(): void {
  goBack();
  leaveRunning(deleteAccountOfReader(), 'AccountDeletion');
}

/**
 * The deletion's confirmation, in the style of the app's other sheets: the question, what it
 * removes, and Cancel beside Delete. The focus starts on Cancel, so Enter at once deletes nothing.
 */
export function DeleteAccountSheet() {
  const cancel = useRef<ViewInstance>(null);
  return (
    <BottomSheetFrame label={DELETE_QUESTION} firstControl={cancel} testID="delete-account-sheet">
      <View style={styles.content}>
        <Text style={textStyles.sheetQuestion}>{DELETE_QUESTION}</Text>
        <Text style={textStyles.sheetNote}>{DELETE_NOTE}</Text>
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
            <Button text="Delete" width={150} height={45} onTap={confirmDeletion} />
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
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
