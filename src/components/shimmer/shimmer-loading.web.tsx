import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from './shimmer-box';
import { shimmerCssGradient } from './shimmer-geometry';
import type * as OnPhones from './shimmer-loading';
import type { ShimmerProps, ShimmerSettings } from './shimmer-props';
import { useShimmerSettings } from './shimmer-props';
import { withFromColors } from './with-from-colors';

/**
 * In the browser the band is a CSS gradient on a layer three children wide, slid along by a CSS
 * animation of its transform: the compositor runs the sweep, and no script runs on its frames.
 * The gradient and the sweep are the phones' (see shimmer-geometry): the layer's left edge runs
 * linearly from −2w to 0 in each period, `loop` times or without end; for a reader who asks for
 * less motion, not at all, and the child shows still.
 */
function ShimmerView(props: ShimmerProps): ReactElement | null {
  const settings = useShimmerSettings(props);
  return (
    <ShimmerBox
      {...props}
      enabled={settings.enabled}
      renderBand={(width, height) => (
        // A moving light, not a picture: screen readers are not told of it.
        <View aria-hidden style={[styles.band, bandStyle(settings, width, height)]} />
      )}
    />
  );
}

/** The layer's size, gradient and timing; react-native-web writes these CSS names as they are. */
function bandStyle(
  { gradient, period, loop }: ShimmerSettings,
  width: number,
  height: number,
): ViewStyle {
  return {
    width: 3 * width,
    height,
    backgroundImage: shimmerCssGradient(gradient.colors, gradient.stops, width, height),
    animationDuration: `${period}ms`,
    animationIterationCount: loop > 0 ? loop : 'infinite',
  } as ViewStyle;
}

export const Shimmer: typeof OnPhones.Shimmer = withFromColors(ShimmerView);

const styles = StyleSheet.create({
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
