/**
 * The production services: Firebase through its SDKs and the device through its libraries. The
 * bundler picks each adapter's phone or web file, so this assembly is the same everywhere.
 */
import { createFirebaseAnalytics } from '../analytics/firebase-analytics';
import { createDeviceAppInfo } from '../app-info/device-app-info';
import { createFirebaseAuth } from '../auth/firebase-auth';
import { createFetchReachability } from '../connectivity/fetch-reachability';
import { createNetInfoConnectivity } from '../connectivity/netinfo-connectivity';
import { createFirebaseCrashReports } from '../crash-reports/firebase-crash-reports';
import { createFirestoreDocumentStore } from '../document-store/firestore-document-store';
import { createDeviceFileStore } from '../files/device-file-store';
import { createFetchHttpClient } from '../files/fetch-http-client';
import type { EmulatorAddress } from '../firebase-app/emulator-address';
import { createFirebaseBackendApp } from '../firebase-app/firebase-backend-app';
import { createDeviceHaptics } from '../haptics/device-haptics';
import { createStoreInAppUpdates } from '../in-app-update/store-in-app-updates';
import { createExpoLocalNotifications } from '../local-notifications/expo-local-notifications';
import { createFirebaseMessaging } from '../messaging/firebase-messaging';
import { createDeviceOrientation } from '../orientation/device-orientation';
import { createFirebaseRemoteConfig } from '../remote-config/firebase-remote-config';
import { RecordingRemoteConfig } from '../remote-config/recording-remote-config';
import { createDeviceSecureStorage } from '../secure-storage/device-secure-storage';
import { createDeviceShareSheet } from '../share/device-share-sheet';
import { createDeviceClipboard } from '../clipboard/device-clipboard';
import { createDemoSignInProviders } from '../sign-in/demo-sign-in';
import { createSignInProviders } from '../sign-in/sign-in-providers';
import { createDeviceSystemBars } from '../system-bars/device-system-bars';
import type { FirebaseOptions, Platform, PlatformSettings } from '../types';
import { createExpoLinkingUrlOpener } from '../url-opener/expo-linking-url-opener';
import { lazyServices } from './lazy-services';

/**
 * The web SDK refuses to start without an API key, though the emulators never check one; a
 * developer on the emulators need not invent one. Not a credential: no Firebase project has it.
 */
const EMULATOR_API_KEY_STAND_IN = 'emulators-check-no-key';

interface EmulatorAddresses {
  readonly firestore: EmulatorAddress;
  readonly auth: EmulatorAddress;
}

function emulatorAddresses(settings: PlatformSettings): EmulatorAddresses | null {
  if (settings.backend !== 'emulator') return null;
  return {
    firestore: { host: settings.emulatorHost, port: settings.firestoreEmulatorPort },
    auth: { host: settings.emulatorHost, port: settings.authEmulatorPort },
  };
}

function webOptions(settings: PlatformSettings): FirebaseOptions {
  if (settings.backend !== 'emulator' || settings.firebase.apiKey) return settings.firebase;
  return { ...settings.firebase, apiKey: EMULATOR_API_KEY_STAND_IN };
}

/**
 * Firebase through its SDKs. On the emulators, the parts the Emulator Suite has no stand-in for
 * are the demo's: the identity providers are the demo readers, whose claims tokens the Auth
 * emulator accepts (the providers' own pages need the internet and real accounts), and remote
 * configuration gives the app's defaults.
 */
export function createFirebaseBackend(
  settings: PlatformSettings,
  operatingSystem: string,
): Platform {
  const options = webOptions(settings);
  const emulators = emulatorAddresses(settings);
  const log = (message: string) => {
    if (settings.debugLog) console.log(`[platform] ${message}`);
  };
  return lazyServices<Platform>({
    backend: () => settings.backend,
    backendApp: () => createFirebaseBackendApp(options),
    documentStore: () => createFirestoreDocumentStore(options, emulators?.firestore ?? null),
    auth: () => createFirebaseAuth(options, emulators?.auth ?? null),
    signIn: () =>
      emulators ? createDemoSignInProviders(operatingSystem) : createSignInProviders(options),
    messaging: () => createFirebaseMessaging(log),
    analytics: () => createFirebaseAnalytics(options),
    crashReports: () => createFirebaseCrashReports(),
    remoteConfig: () =>
      emulators ? new RecordingRemoteConfig() : createFirebaseRemoteConfig(options),
    localNotifications: () => createExpoLocalNotifications(log),
    secureStorage: () => createDeviceSecureStorage(),
    connectivity: () => createNetInfoConnectivity(),
    reachability: () => createFetchReachability(),
    share: () => createDeviceShareSheet(),
    clipboard: () => createDeviceClipboard(),
    files: () => createDeviceFileStore(),
    http: () => createFetchHttpClient(),
    urlOpener: () => createExpoLinkingUrlOpener(),
    haptics: () => createDeviceHaptics(),
    inAppUpdates: () => createStoreInAppUpdates(),
    appInfo: () => createDeviceAppInfo(),
    orientation: () => createDeviceOrientation(),
    systemBars: () => createDeviceSystemBars(),
  });
}
