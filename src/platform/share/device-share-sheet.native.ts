import { shareAsync } from 'expo-sharing';

import type { createDeviceShareSheet as createOnOtherPlatforms } from './device-share-sheet';
import type { ShareRequest, ShareSheet } from './port';

/**
 * The system share sheet through expo-sharing, which shares one file and takes no accompanying
 * text on either platform: the request's text is therefore not passed on. The subject becomes
 * the sheet's title where the platform shows one (Android).
 */
class ExpoShareSheet implements ShareSheet {
  share(request: ShareRequest): Promise<void> {
    return shareAsync(request.fileUri, {
      mimeType: request.mimeType,
      ...(request.subject !== null ? { dialogTitle: request.subject } : {}),
    });
  }
}

export const createDeviceShareSheet: typeof createOnOtherPlatforms = () => new ExpoShareSheet();
