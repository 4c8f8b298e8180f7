/**
 * The notification permission on Android. React Native Firebase answers "authorised" there without
 * asking anyone, but Android 13 and later keep notifications off until the app asks for
 * POST_NOTIFICATIONS; expo-notifications asks for it (and on older versions reports whether the
 * reader switched the app's notifications off in the settings).
 */
import { requestPermissionsAsync } from 'expo-notifications';

import type { askNotificationPermission as askOnOtherPlatforms } from './ask-notification-permission';

export const askNotificationPermission: typeof askOnOtherPlatforms = async () => {
  const answer = await requestPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
};
