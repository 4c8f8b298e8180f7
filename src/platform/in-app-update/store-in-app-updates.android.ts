import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { InAppUpdates, UpdateInfo } from './port';
import type { createStoreInAppUpdates as createOnOtherPlatforms } from './store-in-app-updates';

/** Google Play's in-app updates; the store's own availability code is passed on unchanged. */
class PlayInAppUpdates implements InAppUpdates {
  private readonly updates = new SpInAppUpdates(false);

  async checkForUpdate(): Promise<UpdateInfo | null> {
    const response = await this.updates.checkNeedsUpdate();
    const other: object = response.other;
    return 'updateAvailability' in other && typeof other.updateAvailability === 'number'
      ? { updateAvailability: other.updateAvailability }
      : null;
  }

  startImmediateUpdate(): Promise<void> {
    return this.updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
  }
}

export const createStoreInAppUpdates: typeof createOnOtherPlatforms = () => new PlayInAppUpdates();
