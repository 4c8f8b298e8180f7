import type { AndroidConfig } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import { LINK_QUERIES, addLinkQueries } from './with-android-link-queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// The shape of the bare template's manifest: one <queries> with a browsable https intent.
const templateManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

const withoutQueries = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication"/>
</manifest>`;

const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;

/** Each <intent> of the manifest's <queries> as "ACTION scheme [categories]". */
function declaredIntents(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) => {
      const actions = (intent.action ?? []).map((a) => a.$['android:name'].split('.').pop());
      const schemes = (intent.data ?? []).map((d) => d.$['android:scheme']);
      const categories = (intent.category ?? []).map((c) => c.$['android:name'].split('.').pop());
      return [...actions, ...schemes, ...categories.map((c) => `[${c}]`)].join(' ');
    }),
  );
}

const linkIntents = [
  'VIEW https',
  'VIEW http',
  'VIEW tel',
  'VIEW mailto',
  'DIAL tel',
  'SENDTO mailto',
];

describe('addLinkQueries', () => {
  test('declares web, phone and e-mail intents beside the template query, which it keeps', async () => {
    const result = addLinkQueries(await parse(templateManifest));
    expect(declaredIntents(result)).toEqual(['VIEW https [BROWSABLE]', ...linkIntents]);
    expect(result.manifest.queries).toHaveLength(1);
  });

  test('running it again adds nothing', async () => {
    const once = addLinkQueries(await parse(templateManifest));
    const twice = addLinkQueries(once);
    expect(twice).toEqual(once);
    expect(XML.format(twice)).toBe(XML.format(once));
  });

  test('an intent that is already declared is not declared twice', async () => {
    const manifest = addLinkQueries(await parse(withoutQueries), [
      { action: 'android.intent.action.DIAL', scheme: 'tel' },
    ]);
    expect(declaredIntents(addLinkQueries(manifest))).toEqual([
      'DIAL tel',
      ...linkIntents.filter((intent) => intent !== 'DIAL tel'),
    ]);
  });

  test('keeps package and provider queries and further <queries> elements as they were', async () => {
    const manifest =
      await parse(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="com.facebook.katana"/>
    <provider android:authorities="com.facebook.katana.provider.PlatformProvider"/>
  </queries>
  <queries>
    <intent>
      <action android:name="android.intent.action.SENDTO"/>
      <data android:scheme="mailto"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`);
    const [first, second] = addLinkQueries(manifest).manifest.queries;
    expect(first.package).toEqual(manifest.manifest.queries[0].package);
    expect(first.provider).toEqual(manifest.manifest.queries[0].provider);
    expect(second).toEqual(manifest.manifest.queries[1]);
    expect(declaredIntents(addLinkQueries(manifest))).toEqual([
      ...linkIntents.filter((intent) => intent !== 'SENDTO mailto'),
      'SENDTO mailto',
    ]);
  });

  test('a manifest without <queries> gets one, before <application>', async () => {
    const result = addLinkQueries(await parse(withoutQueries));
    expect(Object.keys(result.manifest)).toEqual([
      '$',
      'uses-permission',
      'queries',
      'application',
    ]);
    const xml = XML.format(result);
    expect(xml.indexOf('<queries>')).toBeLessThan(xml.indexOf('<application'));
    expect(xml).toContain(
      '<intent>\n      <action android:name="android.intent.action.DIAL"/>\n      <data android:scheme="tel"/>\n    </intent>',
    );
  });

  test('leaves the manifest it is given unchanged', async () => {
    const manifest = await parse(templateManifest);
    const before = JSON.stringify(manifest);
    addLinkQueries(manifest);
    expect(JSON.stringify(manifest)).toBe(before);
  });

  test('the default list covers every scheme the side menu links use', () => {
    expect(new Set(LINK_QUERIES.map((query) => query.scheme))).toEqual(
      new Set(['https', 'http', 'tel', 'mailto']),
    );
  });
});
