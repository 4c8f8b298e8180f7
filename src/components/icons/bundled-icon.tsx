import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

export interface BundledIconProps {
  /** A picture the app bundles (`require`d). */
  readonly source: ImageSourcePropType;
  /** The icon's width and height. */
  readonly size: number;
  /** Paints the icon's shape in this colour, as `Image`'s `tintColor` does. */
  readonly tintColor?: string;
  readonly testID?: string;
}

/** A square icon from the app's bundle, filling its box; on phones a plain `Image`. */
export function BundledIcon({ source, size, tintColor, testID }: BundledIconProps): ReactElement {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      tintColor={tintColor}
      testID={testID}
    />
  );
}
