import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveRunning, reportError } from '../../utils/background-work';
import { Button } from '../../components/button/button';
import { BackButton } from '../../components/screen/titled-top-bar';
import { openLoadingDialog } from '../../utils/loading-dialog-session';
import { backToFirst } from '../../navigation';
import { Timestamp } from '../../platform';
import { saveUserRecord, signedInUser } from '../../utils/signed-in-user';
import { colors, textStyles } from '../../theme';
import { Constants } from '../../utils/constant';
import { LocalStorage } from '../../utils/local-storage';
import { PushNotificationService } from '../../utils/notification-service';
import { RememberedChoices } from '../../utils/remembered-choices';

const animation = require('../../../assets/animation-2.gif');
/** The animation's own proportions (600 by 450), kept at the width of the screen. */
const ANIMATION_ASPECT_RATIO = 600 / 450;

/**
 * Allow: asks the system for the permission, and once the reader has granted it stores the push
 * flag, starts the device's topic subscriptions, writes the push token into the reader's record
 * and returns to the first screen. A reader who says no at the system's question is taken back
 * the same way with the flag left unset, so the next sign-in asks again; nothing is written. A
 * failure closes the dialog and is reported as a crash; the reader stays here and may try again.
 */
async function allowNotifications(): Promise<void> {
  const dialog = openLoadingDialog();
  try {
    if ((await PushNotificationService.checkPermission()) !== 'granted') {
      dialog.close();
      backToFirst();
      return;
    }
    leaveRunning(Constants.analyticsEvent.logEvent('notification_allowed'));
    await LocalStorage.setPushAllowed(true);
    leaveRunning(PushNotificationService.setToken());
    const user = signedInUser();
    user.pushUpdatedTimestamp = Timestamp.now();
    user.updatedTimestamp = Timestamp.now();
    user.pushToken = await PushNotificationService.getToken();
    await saveUserRecord(user);
    dialog.close();
    backToFirst();
  } catch (error) {
    dialog.close();
    reportError(error, 'NotificationPermission');
  }
}

/** Going back one step, by the back button, the system's back or the browser's. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Remembers on the device when the reader goes back from the request, so start-up leaves it out
 * for a while. Allow closes the screen by going back to the first one, and a restart or the
 * offline screen replace it: none of those is a decline.
 */
function useDeclineRemembered(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        leaveRunning(
          RememberedChoices.rememberNotificationRequestDeclined(),
          'NotificationPermission',
        );
      }),
    [navigation],
  );
}

/**
 * Asks a signed-in reader to allow push notifications. The back button (or the system's back) is
 * the way to decline: the push flag stays unset and nothing is written to the record; the device
 * remembers when, so the request stays away for a while.
 */
export function NotificationPermission() {
  const insets = useSafeAreaInsets();
  useDeclineRemembered();
  return (
    <View style={styles.screen} testID="notification-permission">
      <View style={styles.column}>
        <View
          style={styles.animationFrame}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Image source={animation} style={styles.animation} contentFit="contain" />
        </View>
        <Text style={[textStyles.permissionTitle, styles.title]} accessibilityRole="header">
          Get Notified
        </Text>
        <View style={styles.gap10} />
        <Text style={[textStyles.permissionText, styles.text]}>
          Allow us to send you push notifications when we have new updates & offers
        </Text>
        <View style={styles.gap50} />
        <Button text="Allow" width={150} height={45} onTap={() => void allowNotifications()} />
      </View>
      {/* After the body, so the transparent bar lies over it and its button takes the taps. */}
      <View style={[styles.topBar, { top: insets.top }]}>
        <BackButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animationFrame: { alignSelf: 'stretch' },
  animation: { width: '100%', aspectRatio: ANIMATION_ASPECT_RATIO },
  title: { marginHorizontal: 16 },
  text: { marginHorizontal: 16 },
  gap10: { height: 10 },
  gap50: { height: 50 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
});
