import type { Orientation } from './port';

/** A browser window is shaped by the reader, not by the app: nothing to lock. */
class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

export function createDeviceOrientation(): Orientation {
  return new WebOrientation();
}
