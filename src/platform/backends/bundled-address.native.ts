import { Asset } from 'expo-asset';

import type { bundledAddress as onOtherPlatforms } from './bundled-address';

/** A bundled file's address on a phone: the development server's, or the installed app's. */
export const bundledAddress: typeof onOtherPlatforms = (module) => Asset.fromModule(module).uri;
