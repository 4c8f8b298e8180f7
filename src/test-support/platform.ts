import type { EmbeddedOptions, EmbeddedPlatform } from '../platform/backends/demo';
import { createEmbeddedPlatform } from '../platform/backends/demo';
import { installPlatform } from '../platform/current';

/** Installs a fresh set of in-process services and hands back their fakes for inspection. */
export function installTestPlatform(options: EmbeddedOptions = {}): EmbeddedPlatform {
  const platform = createEmbeddedPlatform({ printError: () => {}, ...options });
  installPlatform(platform);
  return platform;
}

/** Lets every pending promise callback and zero-delay timer run. */
export async function settle(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
