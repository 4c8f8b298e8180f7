import { getPlatform } from '../../platform';
import { Constants } from '../../utils/constant';
import { MyFiretore } from '../../utils/firestore';

/** The app's pages in the two stores. The App Store finds the app by name until it has an id. */
const storePages: Readonly<Record<'android' | 'ios', string>> = {
  android: 'https://play.google.com/store/apps/details?id=com.narvent.stumpo',
  ios: 'https://apps.apple.com/search?term=Stumpo',
};

/** The store page of this device's operating system; null where the app has no store (the web). */
export function storePageOfThisDevice(): string | null {
  const system = getPlatform().appInfo.operatingSystem;
  return system === 'android' || system === 'ios' ? storePages[system] : null;
}

/**
 * Whether the settings document forces an update on this device: its version for this
 * operating system is newer than the installed one and its force flag is set. The web always
 * runs the build its server has, so it is never forced; nor is a device when the settings cannot
 * be read, are malformed or name no version for it.
 */
export async function isUpdateForced(): Promise<boolean> {
  const system = getPlatform().appInfo.operatingSystem;
  if (system !== 'android' && system !== 'ios') return false;
  const setting = await MyFiretore.fetchSettings();
  if (!setting) return false;
  const required = system === 'android' ? setting.androidVersion : setting.iosVersion;
  const forced = system === 'android' ? setting.androidForceUpdate : setting.iosForceUpdate;
  if (forced !== true || !required) return false;
  const installed = Constants.appVersion ?? (await new Constants().getAppVersion());
  return installed.compareTo(required) < 0;
}
