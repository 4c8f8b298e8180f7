import type { ImageContentPosition } from 'expo-image';
import type { CSSProperties, ReactElement } from 'react';
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type * as OnPhones from './cache-image-widget';
import type { CacheImageWidgetProps, PictureStatus, Size } from './cache-image-widget-frame';
import { pictureFrame, unnamed } from './cache-image-widget-frame';
import { DecodedPictures } from './cache-image-widget-decoded';
import { fallbackLogo } from './fallback-logo';
import { keyedByUrl } from './keyed-by-url';
import { LoadingShimmer } from './loading-shimmer';
import { PictureBox } from './picture-box';

export type { CacheImageWidgetProps } from './cache-image-widget-frame';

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
export const CacheImageWidget: typeof OnPhones.CacheImageWidget = keyedByUrl(CachedPicture);

type Placeholder = 'shown' | 'fading' | 'gone';

function CachedPicture(props: CacheImageWidgetProps): ReactElement {
  const { url, width, height, fit, alignment, label } = props;
  const [ahead] = useState(() => decodedPictures.decodedSize(url));
  const [status, setStatus] = useState<PictureStatus>(ahead ? 'loaded' : 'loading');
  const [natural, setNatural] = useState<Size | null>(ahead);
  const [placeholder, setPlaceholder] = useState<Placeholder>(ahead ? 'gone' : 'shown');

  useEffect(() => {
    if (placeholder !== 'fading') return undefined;
    const timer = setTimeout(() => setPlaceholder('gone'), placeholderFadeMs);
    return () => clearTimeout(timer);
  }, [placeholder]);

  const settle = (next: PictureStatus) => {
    setStatus(next);
    setPlaceholder((current) => (current === 'shown' ? 'fading' : current));
  };

  const frame = pictureFrame(props, natural);
  return (
    <PictureBox width={width} height={height} label={label}>
      {placeholder === 'gone' ? null : (
        <View
          style={[styles.placeholder, placeholder === 'fading' && styles.faded]}
          testID="cache-image-placeholder"
        >
          <LoadingShimmer width={width} height={height} />
        </View>
      )}
      {status === 'failed' ? (
        <Image {...fallbackLogo} resizeMode="contain" />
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
    </PictureBox>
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
  placeholder: {
    ...StyleSheet.absoluteFill,
    transitionProperty: 'opacity',
    transitionDuration: `${placeholderFadeMs}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
  faded: { opacity: 0 },
});
