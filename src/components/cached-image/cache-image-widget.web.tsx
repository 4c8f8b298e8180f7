import type { ImageContentPosition } from 'expo-image';
import type { CSSProperties, ReactElement } from 'react';
import { memo, useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type * as OnPhones from './cache-image-widget';
import type { CacheImageWidgetProps, Size } from './cache-image-widget-frame';
import { describedAs, unenlargedFrame, unnamed } from './cache-image-widget-frame';
import { DecodedPictures } from './cache-image-widget-decoded';
import { Shimmer } from '../shimmer/shimmer-loading';

export type { CacheImageWidgetProps } from './cache-image-widget-frame';

const logo = require('../../../assets/logo.png');

/** How many pictures stay held: the cards fetched ahead, those mounted, a few behind. */
const HELD_PICTURES = 16;
const pictureFadeMs = 500;
const placeholderFadeMs = 1000;

const decodedPictures = new DecodedPictures((url) => {
  const picture = new window.Image();
  picture.src = url;
  return {
    element: picture,
    decoded: picture
      .decode()
      .then(() => ({ width: picture.naturalWidth, height: picture.naturalHeight })),
  };
}, HELD_PICTURES);

/**
 * In the browser a prefetch fetches each picture once and decodes it, and holds it until well
 * after its card has mounted: the card then shows it at once, without shimmer or fade, and the
 * page's memory serves the card's own element without a second request. The HTTP cache keeps it
 * for later, as it keeps every picture.
 */
export const prefetchPictures: typeof OnPhones.prefetchPictures = (urls) => {
  for (const url of urls) decodedPictures.prefetch(url);
};

/**
 * The browser's picture is a plain element: fitted and aligned by CSS (`object-fit`,
 * `object-position`), faded in by a CSS transition, as the shimmer fades out by one; a picture
 * decoded ahead shows from its first frame. The timings are the phones': the picture fades in
 * over half a second, easing in, while the shimmer fades out over one, easing out.
 */
export const CacheImageWidget: typeof OnPhones.CacheImageWidget = memo(
  function CacheImageWidget(props) {
    // A new address starts over with the shimmer.
    return <CachedPicture key={props.url} {...props} />;
  },
);

type Status = 'loading' | 'loaded' | 'failed';
type Placeholder = 'shown' | 'fading' | 'gone';

function CachedPicture({
  url,
  width,
  height,
  fit,
  alignment,
  enlarge = true,
  label,
}: CacheImageWidgetProps): ReactElement {
  const [ahead] = useState(() => decodedPictures.decodedSize(url));
  const [status, setStatus] = useState<Status>(ahead ? 'loaded' : 'loading');
  const [natural, setNatural] = useState<Size | null>(ahead);
  const [placeholder, setPlaceholder] = useState<Placeholder>(ahead ? 'gone' : 'shown');

  useEffect(() => {
    if (placeholder !== 'fading') return undefined;
    const timer = setTimeout(() => setPlaceholder('gone'), placeholderFadeMs);
    return () => clearTimeout(timer);
  }, [placeholder]);

  const settle = (next: Status) => {
    setStatus(next);
    setPlaceholder((current) => (current === 'shown' ? 'fading' : current));
  };

  const box: ViewStyle = { width, height };
  const frame =
    !enlarge && width !== undefined && natural !== null
      ? unenlargedFrame({ width, height }, natural)
      : null;
  return (
    <View style={[styles.box, box]} {...describedAs(label)} testID="cache-image">
      {placeholder === 'gone' ? null : (
        <View
          style={[styles.placeholder, placeholder === 'fading' && styles.faded]}
          testID="cache-image-placeholder"
        >
          {Shimmer.fromColors({
            baseColor: colors.placeholderBase,
            highlightColor: colors.placeholderHighlight,
            style: width === undefined ? styles.stretch : undefined,
            children: <View style={[styles.loadingBox, box]} />,
          })}
        </View>
      )}
      {status === 'failed' ? (
        <Image
          source={logo}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          accessibilityLabel={unnamed}
          testID="cache-image-fallback"
        />
      ) : (
        <img
          src={url}
          alt={unnamed}
          draggable={false}
          data-testid="cache-image-picture"
          style={{
            ...(frame ? (frame as CSSProperties) : filled),
            objectFit: fit,
            objectPosition: objectPosition(alignment),
            opacity: status === 'loaded' ? 1 : 0,
            // A picture decoded ahead is there from the first frame.
            transition: ahead ? undefined : `opacity ${pictureFadeMs}ms ease-in`,
          }}
          onLoad={(event) => {
            const picture = event.currentTarget;
            const size = { width: picture.naturalWidth, height: picture.naturalHeight };
            if (size.width && size.height) {
              setNatural((known) =>
                known?.width === size.width && known.height === size.height ? known : size,
              );
            }
            if (!ahead) settle('loaded');
            // Held from now on, so a return to it or another card with it shows it at once.
            decodedPictures.prefetch(url);
          }}
          onError={() => settle('failed')}
        />
      )}
    </View>
  );
}

const filled: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

/** CSS's `object-position` for an alignment: its words as they are, or its offsets by side. */
function objectPosition(alignment: ImageContentPosition): string {
  if (typeof alignment === 'string') return alignment;
  const at = alignment as Partial<Record<'top' | 'bottom' | 'left' | 'right', string | number>>;
  const length = (value: string | number) => (typeof value === 'number' ? `${value}px` : value);
  const across =
    at.right !== undefined ? `right ${length(at.right)}` : `left ${length(at.left ?? '50%')}`;
  const down =
    at.bottom !== undefined ? `bottom ${length(at.bottom)}` : `top ${length(at.top ?? '50%')}`;
  return `${across} ${down}`;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    transitionProperty: 'opacity',
    transitionDuration: `${placeholderFadeMs}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
  faded: { opacity: 0 },
  stretch: { alignSelf: 'stretch' },
  loadingBox: { backgroundColor: colors.background },
});
