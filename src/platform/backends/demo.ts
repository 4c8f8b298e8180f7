/*
 * Assembles a complete platform from services that are mostly held in memory, scripted or
 * recording, so it runs without setup and tests can steer it and read back what the app did. The
 * whole set is built at once when the factory is called, unlike the Firebase assembly, where each
 * service waits for its first use. An option that is given takes the place of the default, and the
 * rest are new instances on each call. Files and HTTP default to the same device store and fetch
 * client as the Firebase assembly.
 */
import { RecordingAnalytics } from '../analytics/recording-analytics';
import { MemoryAuth } from '../auth/memory-auth';
import type { AuthService } from '../auth/port';
import { ScriptedConnectivity, ScriptedReachability } from '../connectivity/scripted-connectivity';
import { RecordingCrashReports } from '../crash-reports/recording-crash-reports';
import {
  FixedAppInfo,
  RecordingBackendApp,
  RecordingHaptics,
  RecordingInAppUpdates,
  RecordingOrientation,
  RecordingClipboard,
  RecordingShareSheet,
  RecordingSystemBars,
  RecordingUrlOpener,
} from '../device-fakes';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import type { DocumentStore } from '../document-store/port';
import { createDeviceFileStore } from '../files/device-file-store';
import { createFetchHttpClient } from '../files/fetch-http-client';
import type { FileStore, HttpClient } from '../files/port';
import { RecordingLocalNotifications } from '../local-notifications/recording-local-notifications';
import { DeviceNotificationPermission } from '../messaging/device-notification-permission';
import type { NotificationPermission } from '../messaging/port';
import { RecordingMessaging } from '../messaging/recording-messaging';
import { RecordingRemoteConfig } from '../remote-config/recording-remote-config';
import { MemorySecureStorage } from '../secure-storage/memory-secure-storage';
import type { SecureStorage } from '../secure-storage/port';
import { createDemoSignInProviders } from '../sign-in/demo-sign-in';
import type { Backend, Platform } from '../types';

/** The embedded services, typed as their fakes so tests can drive and inspect them. */
export interface EmbeddedPlatform extends Platform {
  /**
   * The fields below narrow the ports of `Platform` to concrete classes. The document store, auth,
   * secure storage, files and HTTP client keep their port types, because an option may put another
   * implementation there.
   */
  readonly backendApp: RecordingBackendApp;
  readonly messaging: RecordingMessaging;
  readonly analytics: RecordingAnalytics;
  readonly crashReports: RecordingCrashReports;
  readonly remoteConfig: RecordingRemoteConfig;
  readonly localNotifications: RecordingLocalNotifications;
  readonly connectivity: ScriptedConnectivity;
  readonly reachability: ScriptedReachability;
  readonly share: RecordingShareSheet;
  readonly clipboard: RecordingClipboard;
  readonly urlOpener: RecordingUrlOpener;
  readonly haptics: RecordingHaptics;
  readonly inAppUpdates: RecordingInAppUpdates;
  readonly appInfo: FixedAppInfo;
  readonly orientation: RecordingOrientation;
  readonly systemBars: RecordingSystemBars;
}

export interface EmbeddedOptions {
  /**
   * Only the label the platform reports: passing 'firebase' here still yields the embedded
   * services.
   */
  readonly backend?: Backend;
  readonly operatingSystem?: string;
  readonly appVersion?: string;
  /**
   * An instance passed in is used as it is, so a test can fill it beforehand, or hand it to a
   * second platform to imitate a restart with kept data.
   */
  readonly secureStorage?: SecureStorage;
  readonly documentStore?: DocumentStore;
  readonly auth?: AuthService;
  readonly files?: FileStore;
  readonly http?: HttpClient;
  /** What the reader answers when the system asks to allow notifications; yes by default. */
  readonly notificationPermissionAnswer?: NotificationPermission;
  /** Where crash reports are printed; tests keep them silent. */
  readonly printError?: (error: Error) => void;
}

/** Every service in process: the zero-setup demo and the tests run on it. */
export function createEmbeddedPlatform(options: EmbeddedOptions = {}): EmbeddedPlatform {
  // Only a missing value becomes 'android'; an empty string is kept. The result goes to sign-in,
  // local notifications and app info, so the three agree on the system.
  const operatingSystem = options.operatingSystem ?? 'android';
  // One object for both messaging and local notifications, so they work from the same permission;
  // separate ones could disagree. An absent answer is passed on as undefined, which leaves the
  // default to the class.
  const notificationPermission = new DeviceNotificationPermission(
    options.notificationPermissionAnswer,
  );
  return {
    backend: options.backend ?? 'demo',
    backendApp: new RecordingBackendApp(),
    documentStore: options.documentStore ?? new MemoryDocumentStore(),
    auth: options.auth ?? new MemoryAuth(),
    signIn: createDemoSignInProviders(operatingSystem),
    messaging: new RecordingMessaging(notificationPermission),
    analytics: new RecordingAnalytics(),
    crashReports: new RecordingCrashReports(options.printError),
    remoteConfig: new RecordingRemoteConfig(),
    localNotifications: new RecordingLocalNotifications(
      operatingSystem === 'android',
      notificationPermission,
    ),
    secureStorage: options.secureStorage ?? new MemorySecureStorage(),
    connectivity: new ScriptedConnectivity(),
    reachability: new ScriptedReachability(),
    share: new RecordingShareSheet(),
    clipboard: new RecordingClipboard(),
    files: options.files ?? createDeviceFileStore(),
    http: options.http ?? createFetchHttpClient(),
    urlOpener: new RecordingUrlOpener(),
    haptics: new RecordingHaptics(),
    inAppUpdates: new RecordingInAppUpdates(),
    appInfo: new FixedAppInfo(options.appVersion ?? '1.0.0', operatingSystem),
    orientation: new RecordingOrientation(),
    systemBars: new RecordingSystemBars(),
  };
}
