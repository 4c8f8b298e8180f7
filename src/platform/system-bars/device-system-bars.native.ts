import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { createDeviceSystemBars as createOnOtherPlatforms } from './device-system-bars';
import type { SystemBarStyle, SystemBars } from './port';

/**
 * Under edge-to-edge (the default since React Native 0.81) both bars are transparent over the
 * app's window, so their colour is the window's background, set here from the status bar colour.
 * The icon brightness of the status bar is set; the navigation bar's colour and icons have no
 * library among the app's dependencies (expo-navigation-bar would be one) and are left alone.
 */
class NativeSystemBars implements SystemBars {
  setStyle(style: SystemBarStyle): void {
    setStatusBarStyle(style.statusBarContent);
    void setBackgroundColorAsync(style.statusBarColor);
  }
}

export const createDeviceSystemBars: typeof createOnOtherPlatforms = () => new NativeSystemBars();
