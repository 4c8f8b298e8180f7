export interface Clipboard {
  /** Puts `text` on the device's clipboard; fails where the platform refuses it. */
  copy(text: string): Promise<void>;
}
