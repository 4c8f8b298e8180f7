// The native Firebase projects' files (google-services.json, GoogleService-Info.plist) belong to
// the deployment and stay out of the repository. app.config.ts names them only when they are
// there, so a web export or the web dev server, which never read them, say nothing about them.
// A native prebuild cannot do without them: this plugin stops it with a message naming the file
// and the settings that point at it. It is the last plugin in app.config.ts, so that its check
// runs before the Firebase plugins' own copying of the files, which would fail less clearly.
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod } from 'expo/config-plugins';

export interface FirebaseFiles {
  /** Where app.config.ts looked for each file, as the build's settings name it. */
  readonly androidPath: string;
  readonly iosPath: string;
}

/** The message a prebuild stops with when a platform's file is missing. */
export function missingFileMessage(platform: 'android' | 'ios', path: string): string {
  return platform === 'android'
    ? `No google-services.json at "${path}": put the Firebase project's file there, or set GOOGLE_SERVICES_JSON to its path (app.config.ts reads it into android.googleServicesFile), before an Android prebuild.`
    : `No GoogleService-Info.plist at "${path}": put the Firebase project's file there, or set GOOGLE_SERVICE_INFO_PLIST to its path (app.config.ts reads it into ios.googleServicesFile), before an iOS prebuild.`;
}

/** Refuses a prebuild of `platform` whose config names no Firebase file for it. */
export function requireFirebaseFile(
  platform: 'android' | 'ios',
  config: Pick<ExpoConfig, 'android' | 'ios'>,
  files: FirebaseFiles,
): void {
  if (config[platform]?.googleServicesFile) return;
  throw new Error(
    missingFileMessage(platform, platform === 'android' ? files.androidPath : files.iosPath),
  );
}

const withFirebaseFiles: ConfigPlugin<FirebaseFiles> = (config, files) => {
  const checked = (['android', 'ios'] as const).reduce(
    (next, platform) =>
      withDangerousMod(next, [
        platform,
        (modConfig) => {
          requireFirebaseFile(platform, modConfig, files);
          return modConfig;
        },
      ]),
    config,
  );
  return checked;
};

export default withFirebaseFiles;
