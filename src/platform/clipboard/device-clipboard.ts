import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './port';

/** The device's clipboard through expo-clipboard (the browser's Clipboard API on the web). */
class DeviceClipboard implements Clipboard {
  async copy(text: string): Promise<void> {
    const copied = await setStringAsync(text);
    if (!copied) throw new Error('The clipboard refused the text');
  }
}

export function createDeviceClipboard(): Clipboard {
  return new DeviceClipboard();
}
