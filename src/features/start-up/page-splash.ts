/**
 * Takes away the splash that the web page draws itself before the app is there. Phones have no
 * such page: nothing to do.
 */
export function removePageSplash(): void {}
