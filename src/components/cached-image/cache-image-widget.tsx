import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { memo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '../../theme';
import type { CacheImageWidgetProps, Size } from './cache-image-widget-frame';
import { describedAs, unenlargedFrame, unnamed } from './cache-image-widget-frame';
import { Shimmer } from '../shimmer/shimmer-loading';

export type { CacheImageWidgetProps } from './cache-image-widget-frame';

const logo = require('../../../assets/logo.png');

/** The navy and the lit navy of the loading shimmer. */
const placeholderBase = colors.placeholderBase;
const placeholderHighlight = colors.placeholderHighlight;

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
export const CacheImageWidget = memo(function CacheImageWidget(
  props: CacheImageWidgetProps,
): ReactElement {
  // A new address starts over with the shimmer.
  return <CachedPicture key={props.url} {...props} />;
});

type Status = 'loading' | 'loaded' | 'failed';

function CachedPicture({
  url,
  width,
  height,
  fit,
  alignment,
  enlarge = true,
  label,
}: CacheImageWidgetProps) {
  const [status, setStatus] = useState<Status>('loading');
  const [natural, setNatural] = useState<Size | null>(null);
  const [placeholderShown, setPlaceholderShown] = useState(true);
  const placeholderOpacity = useSharedValue(1);
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholderOpacity.get() }));

  const settle = (next: Status) => {
    setStatus(next);
    placeholderOpacity.set(
      withTiming(0, { duration: 1000, easing: Easing.out(Easing.ease) }, (finished) => {
        'worklet';
        if (finished === true) scheduleOnRN(setPlaceholderShown, false);
      }),
    );
  };

  const box: ViewStyle = { width, height };
  const frame =
    !enlarge && width !== undefined && natural !== null
      ? unenlargedFrame({ width, height }, natural)
      : null;
  return (
    <View style={[styles.box, box]} {...describedAs(label)} testID="cache-image">
      {placeholderShown ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, placeholderStyle]}
          testID="cache-image-placeholder"
        >
          {Shimmer.fromColors({
            baseColor: placeholderBase,
            highlightColor: placeholderHighlight,
            style: width === undefined ? styles.stretch : undefined,
            children: <View style={[styles.loadingBox, box]} />,
          })}
        </Animated.View>
      ) : null}
      {status === 'failed' ? (
        <Image
          source={logo}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={unnamed}
          testID="cache-image-fallback"
        />
      ) : (
        <Image
          source={{ uri: url }}
          style={frame ?? StyleSheet.absoluteFill}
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  loadingBox: { backgroundColor: colors.background },
});
