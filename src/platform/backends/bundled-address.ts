import { Asset } from 'expo-asset';

/**
 * A bundled file's address on the web: the bundler gives a path on the app's own server, made
 * absolute here so the HTTP client and the image loader both take it as a web address.
 */
export function bundledAddress(module: number): string {
  const uri = Asset.fromModule(module).uri;
  const base = typeof window !== 'undefined' && window.location ? window.location.href : undefined;
  try {
    return base ? new URL(uri, base).href : uri;
  } catch {
    return uri;
  }
}
