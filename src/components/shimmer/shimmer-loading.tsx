import type { ReactElement } from 'react';
import { useEffect, useId } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ShimmerBox } from './shimmer-box';
import { shimmerAxis, shimmerRect } from './shimmer-geometry';
import type { ShimmerGradient, ShimmerProps } from './shimmer-props';
import { useShimmerSettings } from './shimmer-props';
import { withFromColors } from './with-from-colors';

/**
 * Paints its child with a band of light that sweeps from left to right, the usual sign that
 * content is on its way.
 *
 * The band is a gradient layer three children wide, drawn over the child's box and clipped to
 * it; an animated transform slides it along, so a tick moves the layer on the UI thread and never
 * renders or lays out the child again. Drawing over the box stands in for colouring the child's
 * own pixels: it looks the same for what the shimmer is used for, an opaque box without rounded
 * corners, but a child with transparent parts or rounded corners would show the band over those
 * parts too. For a reader who asks for less motion the child shows still, without the band.
 */
function ShimmerView(props: ShimmerProps): ReactElement | null {
  const { gradient, period, loop, enabled } = useShimmerSettings(props);
  const percent = useSharedValue(0);
  const settings = `${period}|${loop}|${gradient.colors.join()}|${gradient.stops.join()}`;

  useEffect(() => {
    if (!enabled) return undefined;
    sweep(percent, period, loop);
    return () => cancelAnimation(percent);
    // `settings` stands for the gradient, whose object is new on every render of the user.
  }, [enabled, percent, period, loop, settings]);

  return (
    <ShimmerBox
      {...props}
      enabled={enabled}
      renderBand={(width, height) => (
        <SweptBand percent={percent} gradient={gradient} width={width} height={height} />
      )}
    />
  );
}

/**
 * Runs the sweep forward from where it stands to the end, then again and again from the start:
 * `loop` sweeps in all, or without end for 0. A reader who asks for less motion gets no sweep at
 * all (see useShimmerSettings), so Reanimated's own copy of that setting is not asked.
 */
function sweep(percent: SharedValue<number>, period: number, loop: number): void {
  const linear = { easing: Easing.linear, reduceMotion: ReduceMotion.Never };
  const oneSweep = { duration: period, ...linear };
  const rest = { duration: (1 - percent.get()) * period, ...linear };
  percent.set(
    withTiming(1, rest, (finished) => {
      'worklet';
      if (finished !== true || loop === 1) return;
      percent.set(0);
      percent.set(withRepeat(withTiming(1, oneSweep), loop > 1 ? loop - 1 : -1, false));
    }),
  );
}

interface SweptBandProps {
  readonly percent: SharedValue<number>;
  readonly gradient: ShimmerGradient;
  readonly width: number;
  readonly height: number;
}

/** The gradient layer over a child of `width` by `height`, where the sweep's `percent` puts it. */
function SweptBand({ percent, gradient, width, height }: SweptBandProps): ReactElement {
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shimmerRect(percent.get(), width, height).left }],
  }));
  const rect = shimmerRect(0, width, height);
  const axis = shimmerAxis(rect);

  return (
    <Animated.View style={[{ width: rect.width, height: rect.height }, bandStyle]}>
      {/* A moving light, not a picture: in the browser it would be read out as one. */}
      <Svg width={rect.width} height={rect.height} aria-hidden>
        <Defs>
          <LinearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={axis.x1}
            y1={axis.y1}
            x2={axis.x2}
            y2={axis.y2}
          >
            {gradient.colors.map((color, index) => (
              <Stop key={index} offset={gradient.stops[index]} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={rect.width} height={rect.height} fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

export const Shimmer = withFromColors(ShimmerView);
