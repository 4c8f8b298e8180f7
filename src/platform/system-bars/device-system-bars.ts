import type { SystemBarStyle, SystemBars } from './port';

/** A web page has no system bars. */
class WebSystemBars implements SystemBars {
  setStyle(style: SystemBarStyle): void {}
}

export function createDeviceSystemBars(): SystemBars {
  return new WebSystemBars();
}
