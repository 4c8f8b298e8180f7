/**
 * The link schemes the app declares to Android (the manifest's <queries>), without which Android
 * 11 and later answer that no app can open such a link. The Expo config plugin writes them into
 * the manifest, and the embedded link opener refuses every other scheme, as a phone would.
 */
export const declaredLinkSchemes = ['https', 'http', 'tel', 'mailto'] as const;
