// Runs `expo prebuild` in a throwaway copy of the project and checks that the native projects it
// generates carry what app.config.ts and plugins/ promise. Nothing is written to the project:
// the copy, its placeholder Firebase files and the android/ and ios/ folders all live under the
// system's temporary folder and are removed afterwards (`--keep` leaves them for a look).
// Usage: node scripts/check-native-manifest.mjs [--keep]
//
// Android (android/app/src/main/AndroidManifest.xml):
// - <uses-permission android.permission.POST_NOTIFICATIONS>, which Android 13+ needs before the
//   app may ask to show notifications;
// - a <queries> intent for VIEW https, http, tel and mailto, DIAL tel and SENDTO mailto, without
//   which Android 11+ says such links cannot be opened; each exactly once, also after a second
//   prebuild over the first (the config plugins must not add entries twice);
// - an intent filter that opens stumpo:// links, and one that opens verified https links of the
//   link domain the check builds with (App Links, autoVerify).
// iOS (no pod install): prebuild applies every config plugin without error, and the plugins'
// marks are there (Sign in with Apple and push entitlements, the link domain's applinks entry, the
// Firebase plist in the project).
//
// The template is the one for SDK 58 (the CLI's default is a newer SDK's), packed through npm so
// that npm's cache serves it on later runs; prebuild itself runs with --no-install.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));
const { XML } = require('expo/config-plugins');
const expoCli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

const keep = process.argv.includes('--keep');

// What the generated projects must hold. The build is made with a link domain, so its App Links
// and universal links are checked too.
const LINK_DOMAIN = 'stumpo.example.com';
const PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const LINK_INTENTS = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
];

// Top-level entries of the project that the copy leaves out: installed or generated files, and
// the deployment's own Firebase files (the copy gets placeholders instead).
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-gallery',
  'web-build',
  'coverage',
  'test-results',
  '.scratch',
  'google-services.json',
  'GoogleService-Info.plist',
]);

const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'demo-stumpo',
    storage_bucket: 'demo-stumpo.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.narvent.stumpo' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const PLACEHOLDER_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>000000000000-placeholder.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-placeholder</string>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>com.narvent.stumpo</string>
  <key>PROJECT_ID</key><string>demo-stumpo</string>
  <key>STORAGE_BUCKET</key><string>demo-stumpo.appspot.com</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

function run(file, args, options) {
  return new Promise((done) => {
    const child = spawn(file, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `\n${error.stack ?? error}`));
    child.on('close', (code) => done({ code: code ?? 1, output, stdout }));
  });
}

const failures = [];
function check(condition, description) {
  console.log(`${condition ? '✓' : '✗'} ${description}`);
  if (!condition) failures.push(description);
}

const workFolder = mkdtempSync(join(tmpdir(), 'stumpo-native-manifest-'));
const copy = join(workFolder, 'stumpo');
const started = Date.now();
try {
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const relative = source.slice(projectRoot.length + 1);
      return relative === '' || !LEFT_OUT.has(relative.split(/[\\/]/)[0]);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const googleServices = join(workFolder, 'google-services.json');
  const serviceInfo = join(workFolder, 'GoogleService-Info.plist');
  writeFileSync(googleServices, `${JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES, null, 2)}\n`);
  writeFileSync(serviceInfo, PLACEHOLDER_SERVICE_INFO);

  const packed = await run(
    'npm',
    ['pack', TEMPLATE, '--prefer-offline', '--json', '--pack-destination', workFolder],
    { cwd: workFolder },
  );
  if (packed.code !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.output}`);
  const template = join(workFolder, JSON.parse(packed.stdout)[0].filename);

  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    GOOGLE_SERVICES_JSON: googleServices,
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    EXPO_PUBLIC_LINK_DOMAIN: LINK_DOMAIN,
  };
  const prebuild = async (platform) => {
    const result = await run(
      process.execPath,
      [expoCli, 'prebuild', '--no-install', '--platform', platform, '--template', template],
      { cwd: copy, env },
    );
    if (result.code !== 0) {
      console.error(result.output);
      throw new Error(`expo prebuild --platform ${platform} exited ${result.code}`);
    }
  };

  // Android, twice: the second run applies the config plugins over the first run's manifest.
  await prebuild('android');
  await prebuild('android');
  const manifestFile = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = (await XML.parseXMLAsync(readFileSync(manifestFile, 'utf8'))).manifest;
  const permissions = (manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
  check(
    permissions.filter((name) => name === PERMISSION).length === 1,
    `AndroidManifest.xml declares ${PERMISSION} once`,
  );
  const intents = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  for (const [action, scheme] of LINK_INTENTS) {
    const matching = intents.filter(
      (intent) =>
        (intent.action ?? []).length === 1 &&
        intent.action[0].$['android:name'] === action &&
        (intent.data ?? []).length === 1 &&
        intent.data[0].$['android:scheme'] === scheme &&
        (intent.category ?? []).length === 0,
    );
    check(
      matching.length === 1,
      `AndroidManifest.xml <queries> has one intent ${action.split('.').pop()} ${scheme}:`,
    );
  }

  const activities = manifest.application?.[0]?.activity ?? [];
  const filters = activities.flatMap((activity) => activity['intent-filter'] ?? []);
  const opens = (scheme, host) =>
    filters.filter(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (filter.category ?? []).some(
          (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
        ) &&
        (filter.data ?? []).some(
          (d) =>
            d.$['android:scheme'] === scheme && (host === null || d.$['android:host'] === host),
        ),
    );
  check(opens('stumpo', null).length === 1, 'AndroidManifest.xml opens stumpo:// links');
  const appLinks = opens('https', LINK_DOMAIN);
  check(
    appLinks.length === 1 && appLinks[0].$['android:autoVerify'] === 'true',
    `AndroidManifest.xml opens verified https://${LINK_DOMAIN} links, once`,
  );

  // iOS: the config plugins apply; no CocoaPods are installed.
  await prebuild('ios');
  const iosFolder = join(copy, 'ios');
  const entitlements = readFileSync(join(iosFolder, 'Stumpo', 'Stumpo.entitlements'), 'utf8');
  check(
    entitlements.includes('com.apple.developer.applesignin'),
    'iOS entitlements allow Sign in with Apple',
  );
  check(entitlements.includes('aps-environment'), 'iOS entitlements allow push notifications');
  check(
    entitlements.includes(`applinks:${LINK_DOMAIN}`),
    `iOS entitlements associate the app with ${LINK_DOMAIN}`,
  );
  const pbxproj = readFileSync(join(iosFolder, 'Stumpo.xcodeproj', 'project.pbxproj'), 'utf8');
  check(
    pbxproj.includes('GoogleService-Info.plist in Resources'),
    'the Xcode project bundles GoogleService-Info.plist',
  );
} catch (error) {
  failures.push(error.message);
  console.error(`✗ ${error.message}`);
} finally {
  if (keep) console.log(`The prebuilt copy is kept in ${copy}`);
  else rmSync(workFolder, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`Native manifest check FAILED (${failures.length} problems) in ${seconds} s`);
  process.exit(1);
}
console.log(`Native manifest check done in ${seconds} s`);
