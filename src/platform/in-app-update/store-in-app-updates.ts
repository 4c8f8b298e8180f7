import type { InAppUpdates, UpdateInfo } from './port';

/** iOS and the web have no in-app updates: there is never an update to report or start. */
class NoInAppUpdates implements InAppUpdates {
  async checkForUpdate(): Promise<UpdateInfo | null> {
    return null;
  }

  async startImmediateUpdate(): Promise<void> {}
}

export function createStoreInAppUpdates(): InAppUpdates {
  return new NoInAppUpdates();
}
