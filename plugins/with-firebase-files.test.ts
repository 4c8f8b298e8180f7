import { missingFileMessage, requireFirebaseFile } from './with-firebase-files';

const files = { androidPath: './google-services.json', iosPath: './secrets/Info.plist' };

test.each([
  ['android', { android: { googleServicesFile: './google-services.json' } }, null],
  ['ios', { ios: { googleServicesFile: './secrets/Info.plist' } }, null],
  ['android', {}, 'GOOGLE_SERVICES_JSON'],
  [
    'ios',
    { android: { googleServicesFile: './google-services.json' } },
    'GOOGLE_SERVICE_INFO_PLIST',
  ],
] as const)('a %s prebuild with %j: refused naming %s', (platform, config, setting) => {
  const check = () => requireFirebaseFile(platform, config, files);
  if (setting === null) expect(check).not.toThrow();
  else expect(check).toThrow(setting);
});

test('the message names the file, where it was looked for and the config field', () => {
  expect(missingFileMessage('ios', './secrets/Info.plist')).toEqual(
    expect.stringContaining('No GoogleService-Info.plist at "./secrets/Info.plist"'),
  );
  expect(missingFileMessage('android', './google-services.json')).toEqual(
    expect.stringContaining('android.googleServicesFile'),
  );
});
