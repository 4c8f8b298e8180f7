import type { User } from '../models/user';
import { getPlatform } from '../platform';
import { AnalyticsEvent } from './analytics-service';
import { isDebugLogOn, printLog, setDebugLogOn } from './debug-log';
import { Version } from './version';

/**
 * The app's shared state and three small services. The state lives in class-wide fields; the
 * services are called on a throw-away object (`new Constants().printLog(...)`).
 */
export class Constants {
  /** The debug log's switch; a build turns it on with EXPO_PUBLIC_DEBUG_LOG=true. */
  static get klogEnabled(): boolean {
    return isDebugLogOn();
  }
  static set klogEnabled(on: boolean) {
    setDebugLogOn(on);
  }
  /** The signed-in user's record. Nothing clears it: after a logout it keeps the last user. */
  static user: User | null = null;
  /** The installed app's version, once `getAppVersion` has read it. */
  static appVersion: Version | null = null;

  private static analyticsSingleton: AnalyticsEvent | null = null;

  /** The app's one analytics service; the first read creates it, with its side effects. */
  static get analyticsEvent(): AnalyticsEvent {
    if (!Constants.analyticsSingleton) {
      AnalyticsEvent.currentUser = () => Constants.user;
      Constants.analyticsSingleton = AnalyticsEvent.getSingleton;
    }
    return Constants.analyticsSingleton;
  }

  /** Writes "[time of day] [Tallowmere] message" to the developer log while the log is on. */
  printLog(message: unknown): void {
    printLog(message);
  }

  /** "#RRGGBB" to the opaque colour value 0xFFRRGGBB. */
  hexToColor(text: string): number {
    const digits = text.substring(1, 7);
    if (digits.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(digits)) {
      throw new RangeError(`Not a colour text of the form #RRGGBB: "${text}"`);
    }
    return (parseInt(digits, 16) + 0xff000000) >>> 0;
  }

  /** Reads the installed app's version name and keeps it in `Constants.appVersion`. */
  async getAppVersion(): Promise<Version> {
    const name = await getPlatform().appInfo.versionName();
    const version = Version.parse(name);
    Constants.appVersion = version;
    return version;
  }
}

/** A colour value 0xAARRGGBB as the CSS text that styles take. */
export function colorToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
