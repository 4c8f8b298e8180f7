/** The store's answer; availability 2 means an update is available. */
export interface UpdateInfo {
  readonly updateAvailability: number;
}

export interface InAppUpdates {
  /** Null on platforms without in-app updates. */
  checkForUpdate(): Promise<UpdateInfo | null>;
  startImmediateUpdate(): Promise<void>;
}
