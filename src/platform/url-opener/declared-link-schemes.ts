import schemes from '../../../plugins/declared-link-schemes.json';

/**
 * The link schemes the app declares to Android (the manifest's <queries>), without which Android
 * 11 and later answer that no app can open such a link. The Expo config plugin writes the same
 * list into the manifest, and the embedded link opener refuses every other scheme, as a phone
 * would.
 */
export const declaredLinkSchemes: readonly string[] = schemes;
