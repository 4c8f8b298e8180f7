import { Asset } from 'expo-asset';

/**
 * A bundled file's address on the web: the bundler gives a path on the app's own server, made
 * absolute here so the HTTP client and the image loader both take it as a web address.
 */
export function bundledAddress(module: number): string {
  const base = typeof window !== 'undefined' && window.location ? window.location.href : undefined;
  // The demo's posts share a few pictures, so each is resolved once per page address.
  const key = `${module} ${base ?? ''}`;
  const known = resolved.get(key);
  if (known !== undefined) return known;
  const uri = Asset.fromModule(module).uri;
  let address = uri;
  try {
    if (base) address = new URL(uri, base).href;
  } catch {
    // Not a path the page's address can complete: the bundler's own.
  }
  resolved.set(key, address);
  return address;
}

const resolved = new Map<string, string>();
