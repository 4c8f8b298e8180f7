import type { CSSProperties } from 'react';
import { PixelRatio } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
// The registry the bundler files each `require`d picture in, the one react-native-web reads.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type * as OnPhones from './bundled-icon';

/** The address of a bundled picture, at the scale nearest the screen's density. */
export function bundledPictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (asset === undefined) return null;
    const density = PixelRatio.get();
    const scale = asset.scales.reduce(
      (nearest, each) => (Math.abs(each - density) < Math.abs(nearest - density) ? each : nearest),
      asset.scales[0] ?? 1,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return first !== undefined && typeof first.uri === 'string' ? first.uri : null;
}

/**
 * In the browser the icon is a plain element: a picture, or with a tint its shape as a mask over
 * the colour. react-native-web's `Image` loads its source again and renders twice on mounting,
 * and watches its own size; a card with three icons would pay for that each time it is shown.
 */
export const BundledIcon: typeof OnPhones.BundledIcon = ({ source, size, tintColor, testID }) => {
  const uri = bundledPictureUri(source);
  const box: CSSProperties = { display: 'block', width: size, height: size, flexShrink: 0 };
  if (uri === null) return <span style={box} data-testid={testID} />;
  if (tintColor === undefined) {
    return (
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{ ...box, objectFit: 'cover' }}
        data-testid={testID}
      />
    );
  }
  const mask = `url("${uri}") center / cover no-repeat`;
  return (
    <span
      style={{ ...box, backgroundColor: tintColor, mask, WebkitMask: mask }}
      data-testid={testID}
    />
  );
};
