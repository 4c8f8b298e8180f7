import type { ReactElement } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { shimmerCssGradient, shimmerStops } from './shimmer-geometry';
import type * as OnPhones from './shimmer-loading';

type ShimmerProps = OnPhones.ShimmerProps;
type ShimmerGradient = OnPhones.ShimmerGradient;
type ShimmerFromColorsProps = OnPhones.ShimmerFromColorsProps;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * In the browser the band is a CSS gradient on a layer three children wide, slid along by a CSS
 * animation of its transform: the compositor runs the sweep, and no script runs on its frames.
 * The gradient and the sweep are the phones' (see shimmer-geometry): the layer's left edge runs
 * linearly from −2w to 0 in each period, `loop` times or without end.
 */
function ShimmerView({
  gradient,
  children,
  period = 1500,
  loop = 0,
  enabled = true,
  style,
}: ShimmerProps): ReactElement | null {
  const [size, setSize] = useState<Size | null>(null);
  if (children == null) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height: newHeight } = event.nativeEvent.layout;
    setSize((old) =>
      old?.width === newWidth && old.height === newHeight
        ? old
        : { width: newWidth, height: newHeight },
    );
  };

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const painted = enabled && width > 0 && height > 0;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="shimmer">
      {children}
      {painted ? (
        <View pointerEvents="none" style={styles.clip} testID="shimmer-band">
          {/* A moving light, not a picture: screen readers are not told of it. */}
          <View
            aria-hidden
            style={[styles.band, bandStyle(gradient, width, height, period, loop)]}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The layer's size, gradient and timing; react-native-web writes these CSS names as they are. */
function bandStyle(
  gradient: ShimmerGradient,
  width: number,
  height: number,
  period: number,
  loop: number,
): ViewStyle {
  return {
    width: 3 * width,
    height,
    backgroundImage: shimmerCssGradient(gradient.colors, gradient.stops, width, height),
    animationDuration: `${period}ms`,
    animationIterationCount: loop > 0 ? loop : 'infinite',
  } as ViewStyle;
}

/** The shimmer with the band of `highlightColor` over `baseColor`, sweeping every 1.5 s. */
function FromColors({ baseColor, highlightColor, ...rest }: ShimmerFromColorsProps): ReactElement {
  const gradient: ShimmerGradient = {
    colors: shimmerStops.map((stop) => (stop.highlight ? highlightColor : baseColor)),
    stops: shimmerStops.map((stop) => stop.offset),
  };
  return <ShimmerView gradient={gradient} period={1500} loop={0} enabled {...rest} />;
}

/** `Shimmer.fromColors({...})` builds the same element as `<Shimmer.FromColors ... />`. */
function fromColors(props: ShimmerFromColorsProps): ReactElement {
  return <FromColors {...props} />;
}

export const Shimmer: typeof OnPhones.Shimmer = Object.assign(ShimmerView, {
  FromColors,
  fromColors,
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', overflow: 'hidden' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // The layer's left edge, a third of its width, runs from −2w to 0: −2/3 of its own width to 0.
  // react-native-web writes a keyframe's transform only when given as CSS text.
  band: {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-66.6667%)' },
        '100%': { transform: 'translateX(0%)' },
      },
    ],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
