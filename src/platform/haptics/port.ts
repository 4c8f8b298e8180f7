export interface Haptics {
  /** One short vibration. */
  vibrate(): Promise<void>;
}
