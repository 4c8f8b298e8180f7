import { canOpenURL, openURL } from 'expo-linking';

import type { UrlOpener } from './port';

/** Web pages, "tel:" and "mailto:" links through expo-linking, which serves every platform. */
class ExpoLinkingUrlOpener implements UrlOpener {
  canOpen(url: string): Promise<boolean> {
    return canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await openURL(url);
  }
}

export function createExpoLinkingUrlOpener(): UrlOpener {
  return new ExpoLinkingUrlOpener();
}
