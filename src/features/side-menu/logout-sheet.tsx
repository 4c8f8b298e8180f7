import { useRef } from 'react';
import type { ViewInstance } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { EventUserLogout, eventBus } from '../../common/events';
import { BottomSheetFrame } from '../../components/dialogs/bottom-sheet-frame';
import { Button } from '../../components/button/button';
import { goBack, goTo, navigationRef, onStackChange } from '../../navigation';
import { colors, textStyles } from '../../theme';
import { Constants } from '../../utils/constant';

/** The keys of the routes on the stack now, dialogs and sheets included. */
function stackRouteKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Asks the reader to confirm a logout, over the current screen. Completes once the sheet has
 * left the stack, however it was closed (its buttons, a tap beside it, the system's back).
 */
export function logoutAlertModalBottomSheet(): Promise<void> {
  goTo('/logoutSheet');
  const sheetKey = navigationRef.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    const stop = onStackChange(() => {
      if (sheetKey !== undefined && stackRouteKeys().includes(sheetKey)) return;
      stop();
      resolve();
    });
  });
}

/** Closes the sheet, then asks the app to sign the current user out. */
function confirmLogout(): void {
  goBack();
  eventBus.fire(new EventUserLogout(Constants.user));
}

const QUESTION = 'Are you sure, you want to logout?';

/** What a guest loses by logging out: a guest account cannot be signed in to again. */
export const GUEST_LOGOUT_NOTE =
  'Your bookmarks and favourites belong to this guest account and will be lost.';

/**
 * The logout confirmation: a white panel at the bottom with the question and two buttons; for a
 * guest, a line under the question says what logging out costs.
 */
export function LogoutSheet() {
  const guest = Constants.user?.loginBy === 'Anonymous';
  // The focus starts on Cancel: Enter at once keeps the reader signed in.
  const cancel = useRef<ViewInstance>(null);
  return (
    <BottomSheetFrame label={QUESTION} firstControl={cancel} avoidKeyboard testID="logout-sheet">
      <View style={styles.content}>
        <Text style={textStyles.sheetQuestion}>{QUESTION}</Text>
        {guest ? <Text style={textStyles.sheetNote}>{GUEST_LOGOUT_NOTE}</Text> : null}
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
            <Button text="Yes" width={150} height={45} onTap={confirmLogout} />
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  // 180 high, as the question and buttons need; a guest's note makes it taller.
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
