import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import type { ImageStyle, ViewProps } from 'react-native';

export interface CacheImageWidgetProps {
  /** Web address of the picture. */
  readonly url: string;
  /** Width of the picture's box; without it the box takes the width its parent gives it. */
  readonly width?: number;
  readonly height: number;
  /** How the picture fills the box: 'cover' fills it and crops the overflow. */
  readonly fit: ImageContentFit;
  /** Which part of a cropped picture stays in view, such as 'top center'. */
  readonly alignment: ImageContentPosition;
  /**
   * What the picture shows, for screen readers (a card's picture: the post's title). Without it
   * the picture is decoration, such as a thumbnail beside its own title, and hidden from them.
   */
  readonly label?: string;
  /**
   * False keeps a picture at most at its own size: where it is smaller than the box (given a
   * `width`), it fills a box cut down to its size at the top centre instead. True by default.
   */
  readonly enlarge?: boolean;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a loaded picture of `natural` size is drawn in a box of `box` size when it must not be
 * enlarged: the box, narrowed or shortened to the picture's own width or height where those are
 * smaller, at the top centre, so that filling it never scales the picture up.
 */
function unenlargedFrame(box: Size, natural: Size): ImageStyle | null {
  const width = Math.min(box.width, natural.width);
  const height = Math.min(box.height, natural.height);
  if (width === box.width && height === box.height) return null;
  return { position: 'absolute', top: 0, left: (box.width - width) / 2, width, height };
}

/**
 * The pictures inside the box are never named themselves: in the browser an empty `alt` keeps a
 * screen reader from reading out the picture's address instead.
 */
export const unnamed = '';

/**
 * With a label the box is one picture element of that name, whatever shows inside (shimmer,
 * picture or logo); without one it offers screen readers nothing.
 */
export function describedAs(label: string | undefined): ViewProps {
  if (label === undefined || label === '') return {};
  return { accessible: true, role: 'img', 'aria-label': label };
}

/** How far the picture has come: still loading, shown, or given up for the app's logo. */
export type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * Where a loaded picture of `natural` size is drawn in the box of `props`: cut down to the
 * picture's own size where it must not be enlarged (see `unenlargedFrame`); null fills the box.
 */
export function pictureFrame(
  { width, height, enlarge = true }: CacheImageWidgetProps,
  natural: Size | null,
): ImageStyle | null {
  if (enlarge || width === undefined || natural === null) return null;
  return unenlargedFrame({ width, height }, natural);
}
