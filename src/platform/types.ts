import type { AnalyticsClient } from './analytics/port';
import type { AppInfo } from './app-info/port';
import type { AuthService } from './auth/port';
import type { Connectivity, Reachability } from './connectivity/port';
import type { CrashReports } from './crash-reports/port';
import type { DocumentStore } from './document-store/port';
import type { FileStore, HttpClient } from './files/port';
import type { BackendApp } from './firebase-app/port';
import type { Haptics } from './haptics/port';
import type { InAppUpdates } from './in-app-update/port';
import type { LocalNotifications } from './local-notifications/port';
import type { MessagingService } from './messaging/port';
import type { Orientation } from './orientation/port';
import type { RemoteConfigClient } from './remote-config/port';
import type { SecureStorage } from './secure-storage/port';
import type { ShareSheet } from './share/port';
import type { Clipboard } from './clipboard/port';
import type { SignInProviders } from './sign-in/port';
import type { SystemBars } from './system-bars/port';
import type { UrlOpener } from './url-opener/port';

export type Backend = 'demo' | 'emulator' | 'firebase';

/**
 * Where a demo build starts: as usual, on the feed with a demo reader signed in, on the feed with
 * a demo administrator signed in, or on the login screen with nobody signed in.
 */
export type DemoStart = 'usual' | 'feed' | 'admin' | 'login';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface PlatformSettings {
  readonly backend: Backend;
  /** The web project's options; on phones the platform files carry them. */
  readonly firebase: FirebaseOptions;
  /** Where the Firebase emulators listen, for the `emulator` backend. */
  readonly emulatorHost: string;
  readonly authEmulatorPort: number;
  readonly firestoreEmulatorPort: number;
  /**
   * The web address (or bare host name, asked at its root page) whose answer tells whether the
   * internet can be reached; absent: the backend's default (see `reachabilityAddressFor`).
   */
  readonly reachabilityAddress?: string;
  /** The older form of `reachabilityAddress`, a host name; read only when that one is absent. */
  readonly reachabilityHost?: string;
  /** Switches the debug log on for this build. */
  readonly debugLog: boolean;
  /**
   * `feed`: the demo backend signs in a demo reader, with a user document and every category
   * chosen, and the splash screen opens the feed at once. `admin`: the same with the reader made
   * an administrator, who may edit posts. `login`: the splash screen opens the
   * login screen at once and signs nobody in. Demo backend only; absent is `usual`.
   */
  readonly demoStart?: DemoStart;
  /** How many generated posts the demo backend adds after its own; absent is 0. */
  readonly demoPosts?: number;
  /**
   * Whether the demo backend adds documents a hostile editor could store (a 100,000-character
   * description, a menu entry naming a start-up screen, misshapen entries), for tests only.
   */
  readonly demoHostile?: boolean;
}

/** Every outside service the app uses, one port each. */
export interface Platform {
  readonly backend: Backend;
  readonly backendApp: BackendApp;
  readonly documentStore: DocumentStore;
  readonly auth: AuthService;
  readonly signIn: SignInProviders;
  readonly messaging: MessagingService;
  readonly analytics: AnalyticsClient;
  readonly crashReports: CrashReports;
  readonly remoteConfig: RemoteConfigClient;
  readonly localNotifications: LocalNotifications;
  readonly secureStorage: SecureStorage;
  readonly connectivity: Connectivity;
  readonly reachability: Reachability;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly files: FileStore;
  readonly http: HttpClient;
  readonly urlOpener: UrlOpener;
  readonly haptics: Haptics;
  readonly inAppUpdates: InAppUpdates;
  readonly appInfo: AppInfo;
  readonly orientation: Orientation;
  readonly systemBars: SystemBars;
}

/** The maker's contact details that the contact screen shows; each is a setting of the build. */
export interface ContactSettings {
  readonly companyName: string;
  readonly postalAddress: string;
  readonly emailAddress: string;
  /** In international form with its spaces; the "tel:" link uses it exactly as shown. */
  readonly telephoneNumber: string;
  /** The web address of a map page that shows the office. */
  readonly mapLink: string;
}
