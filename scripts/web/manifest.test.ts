// The web app's manifest, its icons and the page's link preview, read from public/ as the web
// export copies them. Chromium offers to install a site only when its manifest names the app, a
// start address, a standalone display and an icon of at least 144 pixels it can fetch and decode;
// a file whose size differs from what the manifest says is passed over for a better one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { pngHeader, pngPixels } from './read-png.mjs';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

interface Manifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: string;
  readonly orientation: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly prefer_related_applications?: boolean;
  readonly icons: readonly ManifestIcon[];
}

const publicFolder = join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(
  readFileSync(join(publicFolder, 'manifest.webmanifest'), 'utf8'),
) as Manifest;
const page = readFileSync(join(publicFolder, 'index.html'), 'utf8');
const head = page.slice(0, page.indexOf('</head>'));

/** The file a root-relative address of the web build names, from public/. */
function servedFile(address: string): Buffer {
  if (!address.startsWith('/') || address.startsWith('//')) {
    throw new Error(`${address} is not an address on the site itself`);
  }
  return readFileSync(join(publicFolder, address));
}

/** The `content` of the page's meta tag with this `name` or `property`, or null. */
function meta(key: string): string | null {
  const tag = new RegExp(`<meta\\s+(?:name|property)="${key}"\\s+content="([^"]*)"\\s*/?>`);
  return tag.exec(head)?.[1] ?? null;
}

/** The `href` of the page's link tag with this `rel`, or null. */
function link(rel: string): string | null {
  return new RegExp(`<link\\s+rel="${rel}"[^>]*\\shref="([^"]*)"`).exec(head)?.[1] ?? null;
}

const navy = appConfig({ config: {} } as ConfigContext).backgroundColor!;
const sameColour = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** How far a pixel's colour is from `hex`, in levels of its farthest channel. */
function distance(pixel: ArrayLike<number>, hex: string): number {
  const target = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return Math.max(...target.map((level, channel) => Math.abs(pixel[channel] - level)));
}

describe('the web app manifest', () => {
  test('names the app and opens it standalone, in portrait, at the root of the site', () => {
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Stumpo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
    });
    // A launcher shows the short name under the icon and cuts it beyond about 12 characters.
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.description).toMatch(/cricket/i);
    expect(manifest.prefer_related_applications).not.toBe(true);
  });

  test("colours the installed app's title bar and start screen with the app's navy", () => {
    expect(navy).toMatch(/^#[0-9a-f]{6}$/i);
    expect(sameColour(manifest.theme_color, navy)).toBe(true);
    expect(sameColour(manifest.background_color, navy)).toBe(true);
    expect(sameColour(meta('theme-color') ?? '', navy)).toBe(true);
  });

  test.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    'icon %s is an opaque PNG of the size the manifest gives',
    (_src, icon) => {
      const file = servedFile(icon.src);
      const { width, height } = pngHeader(file);
      expect(icon.type).toBe('image/png');
      expect(icon.sizes).toBe(`${width}x${height}`);
      const { channels, pixels } = pngPixels(file);
      if (channels === 4) {
        const alphas = pixels.filter((_, at) => at % 4 === 3);
        expect(alphas.every((alpha) => alpha === 255)).toBe(true);
      }
    },
  );

  test('has icons for any use at 192 and 512 pixels and a maskable one, each square', () => {
    const sizes = (purpose: string) =>
      manifest.icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((icon) => icon.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');
    for (const icon of manifest.icons) expect(icon.sizes).toMatch(/^(\d+)x\1$/);
  });

  test("keeps the maskable icon's artwork inside the circle a launcher's mask leaves whole", () => {
    // A launcher may cut a maskable icon to any shape holding the central circle whose diameter
    // is 80 % of the icon's: beyond it, only the navy background may show.
    const maskable = manifest.icons.find((icon) => icon.purpose?.split(' ').includes('maskable'));
    const { width, height, channels, pixels } = pngPixels(servedFile(maskable!.src));
    const safeRadius = 0.4 * width;
    let outsideOffNavy = 0;
    let insideArt = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * channels;
        const pixel = pixels.subarray(at, at + 3);
        const fromCentre = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
        if (fromCentre > safeRadius && distance(pixel, navy) > 2) outsideOffNavy += 1;
        if (fromCentre <= safeRadius && distance(pixel, navy) > 100) insideArt += 1;
      }
    }
    expect(outsideOffNavy).toBe(0);
    // The mark itself (white stumps, a violet ball) covers a good part of the circle.
    expect(insideArt).toBeGreaterThan(0.05 * width * height);
  });
});

describe('the page head', () => {
  test('links the manifest and the icon iOS puts on the home screen', () => {
    expect(link('manifest')).toBe('/manifest.webmanifest');
    const touchIcon = link('apple-touch-icon');
    expect(touchIcon).not.toBeNull();
    expect(pngHeader(servedFile(touchIcon!))).toMatchObject({ width: 180, height: 180 });
    expect(meta('apple-mobile-web-app-title')).toBe('Stumpo');
  });

  test('describes the site to search engines in a snippet they show whole', () => {
    const description = meta('description');
    expect(description).toMatch(/cricket/i);
    expect(description!.length).toBeLessThanOrEqual(160);
  });

  test('gives shared links a title, a description and a 1200 × 630 preview picture', () => {
    expect(meta('og:type')).toBe('website');
    expect(meta('og:site_name')).toBe('Stumpo');
    for (const key of ['og:title', 'og:description', 'og:image:alt', 'twitter:title']) {
      expect(meta(key)).toMatch(/\S/);
    }
    expect(meta('twitter:card')).toBe('summary_large_image');
    const image = meta('og:image')!;
    expect(meta('twitter:image')).toBe(image);
    expect(meta('og:image:type')).toBe('image/png');
    const { width, height } = pngHeader(servedFile(image));
    expect([width, height]).toEqual([1200, 630]);
    expect([meta('og:image:width'), meta('og:image:height')]).toEqual([`${width}`, `${height}`]);
  });

  test("has no script of its own: the export adds the app's scripts as files", () => {
    expect(page).not.toMatch(/<script\b/i);
  });
});

describe('reading a PNG', () => {
  test.each([
    ['an HTML page served in its place', Buffer.from('<!doctype html><html></html>'.repeat(2))],
    ['a file cut short', servedFile('/icons/icon-192.png').subarray(0, 20)],
  ])('refuses %s', (_what, bytes) => {
    expect(() => pngHeader(bytes)).toThrow('Not a PNG');
  });
});
