import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '../theme';
import { Shimmer } from './shimmer-loading';

const logo = require('../../assets/logo.png');

/** Light grey and grey of the loading shimmer. */
const placeholderBase = colors.placeholderBase;
const placeholderHighlight = colors.placeholderHighlight;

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
}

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
 * out over one.
 */
export function CacheImageWidget(props: CacheImageWidgetProps): ReactElement {
  // A new address starts over with the shimmer.
  return <CachedPicture key={props.url} {...props} />;
}

type Status = 'loading' | 'loaded' | 'failed';

function CachedPicture({ url, width, height, fit, alignment }: CacheImageWidgetProps) {
  const [status, setStatus] = useState<Status>('loading');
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
  return (
    <View style={[styles.box, box]} testID="cache-image">
      {placeholderShown ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, placeholderStyle]}
          testID="cache-image-placeholder"
        >
          {Shimmer.fromColors({
            baseColor: placeholderBase,
            highlightColor: placeholderHighlight,
            style: width === undefined ? styles.stretch : undefined,
            children: <View style={[styles.whiteBox, box]} />,
          })}
        </Animated.View>
      ) : null}
      {status === 'failed' ? (
        <Image
          source={logo}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID="cache-image-fallback"
        />
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition={alignment}
          // Kept in memory while shown and on disk for later: a picture is downloaded once.
          cachePolicy="memory-disk"
          transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
          onLoad={() => settle('loaded')}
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
  whiteBox: { backgroundColor: colors.white },
});
