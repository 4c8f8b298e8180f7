import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native Firebase projects' files are the deployment's own and stay out of the repository:
// put google-services.json and GoogleService-Info.plist in the project root (or point these
// settings at them) before a native build. They are named in the config only when they are there
// (a web export never reads them); a native prebuild without them stops with a message naming
// them (plugins/with-firebase-files.ts).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';
const present = (path: string) => existsSync(resolve(__dirname, path));

// https links from the app's web domain open the app (Android App Links, iOS universal links) only
// when the build names one: the domain must serve the matching assetlinks.json and
// apple-app-site-association files for the links to be verified.
const linkDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN?.trim() || null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Stumpo',
  slug: 'stumpo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // stumpo://post/<id> and the other addresses of the app's pages.
  scheme: 'stumpo',
  backgroundColor: '#050B18',
  ios: {
    bundleIdentifier: 'com.narvent.stumpo',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(present(googleServiceInfoPlist) ? { googleServicesFile: googleServiceInfoPlist } : {}),
    ...(linkDomain ? { associatedDomains: [`applinks:${linkDomain}`] } : {}),
  },
  android: {
    package: 'com.narvent.stumpo',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#050B18' },
    ...(present(googleServicesFile) ? { googleServicesFile } : {}),
    // Android 13+ shows no notification until the app asks for this permission, and it can ask
    // only for a permission its own manifest names. expo-notifications' library manifest adds it
    // too, but only when Gradle merges the manifests; declaring it here puts it in the app's
    // manifest itself, where prebuild writes it and a check can see it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(linkDomain
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkDomain, pathPrefix: '/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-apple-authentication',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { color: '#7B29E7' }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    '@react-native-google-signin/google-signin',
    // <queries> for https:, http:, tel: and mailto:, without which Android 11+ says such links
    // cannot be opened (plugins/with-android-link-queries.ts).
    './plugins/with-android-link-queries',
    // Last, so that its check runs before the Firebase plugins' own work on the native projects.
    [
      './plugins/with-firebase-files',
      { androidPath: googleServicesFile, iosPath: googleServiceInfoPlist },
    ],
  ],
});
