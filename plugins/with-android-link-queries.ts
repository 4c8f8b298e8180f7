// Android 11+ (API 30) hides other apps from this one unless its manifest names, under
// <queries>, the intents it means to hand them. React Native's `Linking.canOpenURL` (behind
// `expo-linking` and `Utility.launchURL`) resolves an `ACTION_VIEW` intent for the URL, so
// without these entries it answers "no" for the side menu's https:, tel: and mailto: links.
//
// The plugin adds one <intent> per (action, scheme) pair below to the app's manifest and leaves
// every <queries> entry that is already there alone. An entry counts as present when an intent
// with the same actions, categories and data already exists in any <queries> element, so
// running prebuild again adds nothing (the template's VIEW + BROWSABLE + https entry is a
// different, narrower intent and is kept beside ours).
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

import declaredLinkSchemes from './declared-link-schemes.json';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

export type LinkQuery = { action: string; scheme: string };

const VIEW = 'android.intent.action.VIEW';
const DIAL = 'android.intent.action.DIAL';
const SENDTO = 'android.intent.action.SENDTO';

/** The intents the app's links need: web pages, phone numbers and e-mail addresses. */
export const LINK_QUERIES: readonly LinkQuery[] = [
  // The schemes the app's link opener relies on (its embedded twin refuses every other one).
  ...declaredLinkSchemes.map((scheme) => ({ action: VIEW, scheme })),
  { action: DIAL, scheme: 'tel' },
  { action: SENDTO, scheme: 'mailto' },
];

function queryIntent({ action, scheme }: LinkQuery): QueryIntent {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function attributesKey(attributes: Record<string, string | undefined> | undefined): string {
  return Object.entries(attributes ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${value}`)
    .sort()
    .join(',');
}

/** The same text for two intents exactly when they have the same actions, categories and data. */
function intentKey(intent: QueryIntent): string {
  const part = (entries: { $?: Record<string, string | undefined> }[] | undefined) =>
    (entries ?? [])
      .map((entry) => attributesKey(entry.$))
      .sort()
      .join(';');
  return `action[${part(intent.action)}] category[${part(intent.category)}] data[${part(intent.data)}]`;
}

/**
 * Returns a copy of `manifest` whose <queries> hold an intent for each of `queries` (by default
 * the app's link schemes). Intents already declared are not added again, and every existing
 * <queries> entry (intents, packages, providers) is kept as it was. The input is not changed.
 */
export function addLinkQueries(
  manifest: AndroidManifest,
  queries: readonly LinkQuery[] = LINK_QUERIES,
): AndroidManifest {
  const existing: ManifestQuery[] = manifest.manifest.queries ?? [];
  const known = new Set(existing.flatMap((query) => (query.intent ?? []).map(intentKey)));
  const missing: QueryIntent[] = [];
  for (const query of queries) {
    const intent = queryIntent(query);
    const key = intentKey(intent);
    if (!known.has(key)) {
      known.add(key);
      missing.push(intent);
    }
  }
  if (missing.length === 0) return manifest;

  const [first, ...rest] = existing;
  const target: ManifestQuery = { ...first, intent: [...(first?.intent ?? []), ...missing] };
  return { ...manifest, manifest: withQueries(manifest.manifest, [target, ...rest]) };
}

/** The manifest element with `queries` in its place, or just before <application> when new. */
function withQueries(
  element: AndroidManifest['manifest'],
  queries: ManifestQuery[],
): AndroidManifest['manifest'] {
  if ('queries' in element || !('application' in element)) return { ...element, queries };
  const entries = Object.entries(element).flatMap(([name, value]) =>
    name === 'application'
      ? [['queries', queries] as const, [name, value] as const]
      : [[name, value] as const],
  );
  return Object.fromEntries(entries) as AndroidManifest['manifest'];
}

const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

export default withAndroidLinkQueries;
