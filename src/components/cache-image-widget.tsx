import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { ImageStyle, ViewProps, ViewStyle } from 'react-native';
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

/** The navy and the lit navy of the loading shimmer. */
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

interface Size {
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

/**
 * The pictures inside the box are never named themselves: in the browser an empty `alt` keeps a
 * screen reader from reading out the picture's address instead.
 */
const unnamed = '';

/**
 * With a label the box is one picture element of that name, whatever shows inside (shimmer,
 * picture or logo); without one it offers screen readers nothing.
 */
function describedAs(label: string | undefined): ViewProps {
  if (label === undefined || label === '') return {};
  return { accessible: true, role: 'img', 'aria-label': label };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  loadingBox: { backgroundColor: colors.background },
});
