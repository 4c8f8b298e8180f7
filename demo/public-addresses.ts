/**
 * Where a web build serves the demo's files: everything under public/demo is published as is, so
 * each picture and document has a fixed path below the site's "/demo/" address. Content seeded
 * into a real database points at those addresses instead of at bundled assets.
 */
import type { DemoDocumentName, DemoPictureName } from './content';

/** The file's path under public/demo/: category icons are drawings, post pictures photos. */
export function demoPicturePath(name: DemoPictureName): string {
  return name.startsWith('category-') ? `pictures/${name}.svg` : `pictures/${name}.webp`;
}

export function demoDocumentPath(name: DemoDocumentName): string {
  return `documents/${name}.pdf`;
}

export interface DemoAddresses {
  readonly pictureAddress: (name: DemoPictureName) => string;
  readonly documentAddress: (name: DemoDocumentName) => string;
}

/**
 * The addresses of the demo's files below `base`, the address public/demo/ is served at (for
 * example "https://stumpo.example.com/demo/"). The base must end with "/", or the file's path
 * would replace its last segment.
 */
export function demoAddressesUnder(base: string): DemoAddresses {
  if (!base.endsWith('/')) {
    throw new RangeError(`The demo files' base address must end with "/": "${base}"`);
  }
  return {
    pictureAddress: (name) => base + demoPicturePath(name),
    documentAddress: (name) => base + demoDocumentPath(name),
  };
}
