import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CacheImageWidgetProps, PictureStatus, Size } from './cache-image-widget-frame';
import { pictureFrame, unnamed } from './cache-image-widget-frame';
import { fallbackLogo } from './fallback-logo';
import { keyedByUrl } from './keyed-by-url';
import { LoadingShimmer } from './loading-shimmer';
import { PictureBox } from './picture-box';

export type { CacheImageWidgetProps } from './cache-image-widget-frame';

/**
 * Fetches pictures into the image cache before they are shown (the next cards of the feed), so a
 * swipe on a warm network shows the picture at once. Failures are left to the widget that shows
 * the picture later.
 */
export function prefetchPictures(urls: readonly string[]): void {
  if (urls.length === 0) return;
  Image.prefetch([...urls], 'memory-disk').catch(() => {});
}

/**
 * A picture from the web through the device's image cache: a shimmer while it loads, the app's
 * logo if it cannot be loaded. The picture fades in over half a second while the shimmer fades
 * out over one. It renders again only when one of its props changes.
 */
export const CacheImageWidget = keyedByUrl(CachedPicture);

function CachedPicture(props: CacheImageWidgetProps): ReactElement {
  const { url, width, height, fit, alignment, label } = props;
  const [status, setStatus] = useState<PictureStatus>('loading');
  const [natural, setNatural] = useState<Size | null>(null);
  const [placeholderShown, setPlaceholderShown] = useState(true);
  const placeholderOpacity = useSharedValue(1);
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholderOpacity.get() }));

  const settle = (next: PictureStatus) => {
    setStatus(next);
    placeholderOpacity.set(
      withTiming(0, { duration: 1000, easing: Easing.out(Easing.ease) }, (finished) => {
        'worklet';
        if (finished === true) scheduleOnRN(setPlaceholderShown, false);
      }),
    );
  };

  return (
    <PictureBox width={width} height={height} label={label}>
      {placeholderShown ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, placeholderStyle]}
          testID="cache-image-placeholder"
        >
          <LoadingShimmer width={width} height={height} />
        </Animated.View>
      ) : null}
      {status === 'failed' ? (
        <Image {...fallbackLogo} contentFit="contain" />
      ) : (
        <Image
          source={{ uri: url }}
          style={pictureFrame(props, natural) ?? StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition={alignment}
          accessibilityLabel={unnamed}
          // Kept in memory while shown and on disk for later: a picture is downloaded once.
          cachePolicy="memory-disk"
          transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
          onLoad={(event) => {
            // The picture's own size, in its pixels.
            const size = event.source as Partial<Size> | undefined;
            if (size?.width && size.height) setNatural({ width: size.width, height: size.height });
            settle('loaded');
          }}
          onError={() => settle('failed')}
          testID="cache-image-picture"
        />
      )}
    </PictureBox>
  );
}
