import type { EmbeddedOptions, EmbeddedPlatform } from '../platform/backends/demo';
import { createEmbeddedPlatform } from '../platform/backends/demo';
import { installPlatform } from '../platform/current';

export interface TestPlatformOptions extends EmbeddedOptions {
  /**
   * Keeps the app on the splash screen: the reachability test never answers, so start-up never
   * routes on. For tests of the root and of screens opened over the splash by hand.
   */
  readonly holdStartUp?: boolean;
}

/** Installs a fresh set of in-process services and hands back their fakes for inspection. */
export function installTestPlatform(options: TestPlatformOptions = {}): EmbeddedPlatform {
  const { holdStartUp = false, ...embedded } = options;
  const platform = createEmbeddedPlatform({ printError: () => {}, ...embedded });
  if (holdStartUp) platform.reachability.lookup = () => new Promise(() => {});
  installPlatform(platform);
  return platform;
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
