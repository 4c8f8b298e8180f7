import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { createDeviceShareSheet as createOnOtherPlatforms } from './device-share-sheet';
import type { ShareOutcome, ShareRequest, ShareSheet } from './port';

/**
 * The system share sheet through expo-sharing, which shares one file and takes no accompanying
 * text on either platform: the request's text is therefore not passed on. The subject becomes
 * the sheet's title where the platform shows one (Android).
 */
class ExpoShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    // Text alone is not something this sheet can share.
    if (request.fileUri === null || !(await isAvailableAsync())) return 'unavailable';
    await shareAsync(request.fileUri, {
      ...(request.mimeType !== null ? { mimeType: request.mimeType } : {}),
      ...(request.subject !== null ? { dialogTitle: request.subject } : {}),
    });
    return 'shared';
  }
}

export const createDeviceShareSheet: typeof createOnOtherPlatforms = () => new ExpoShareSheet();
