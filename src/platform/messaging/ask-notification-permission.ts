/**
 * The notification permission on iOS, through React Native Firebase, which asks the system's
 * notification centre. Only the phone adapter loads this file; Android has its own twin.
 */
import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';
import type { Messaging } from '@react-native-firebase/messaging';

import type { NotificationPermission, PermissionRequest } from './port';

/** Provisional and ephemeral authorisations deliver notifications too. */
const DELIVERING: readonly number[] = [
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
  AuthorizationStatus.EPHEMERAL,
];

export async function askNotificationPermission(
  messaging: Messaging,
  request: PermissionRequest,
): Promise<NotificationPermission> {
  const status = await requestPermission(messaging, {
    alert: request.alert,
    badge: request.badge,
    sound: request.sound,
    announcement: request.announcement,
    carPlay: request.carPlay,
    criticalAlert: request.criticalAlert,
    provisional: request.provisional,
  });
  return DELIVERING.includes(status) ? 'granted' : 'denied';
}
