import type { ReactElement, ReactNode } from 'react';
import { useEffect, useId, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { shimmerAxis, shimmerRect, shimmerStops } from './shimmer-geometry';

/** Colours of the band with their positions along it (0..1), start to end. */
export interface ShimmerGradient {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

export interface ShimmerProps {
  readonly gradient: ShimmerGradient;
  readonly children?: ReactNode;
  /** Milliseconds for one sweep of the band across the child. */
  readonly period?: number;
  /** How many sweeps to run; 0 sweeps without end. */
  readonly loop?: number;
  /** While false the child shows as it is. */
  readonly enabled?: boolean;
  /** The shimmer's box; by default it takes the size of its child. */
  readonly style?: StyleProp<ViewStyle>;
}

export interface ShimmerFromColorsProps extends Omit<ShimmerProps, 'gradient'> {
  readonly baseColor: string;
  readonly highlightColor: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Paints its child with a band of light that sweeps from left to right, the usual sign that
 * content is on its way.
 *
 * The band is a gradient layer three children wide, drawn over the child's box and clipped to
 * it; an animated transform slides it along, so a tick moves the layer on the UI thread and never
 * renders or lays out the child again. Drawing over the box stands in for colouring the child's
 * own pixels: it looks the same for what the shimmer is used for, an opaque box without rounded
 * corners, but a child with transparent parts or rounded corners would show the band over those
 * parts too.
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
  const percent = useSharedValue(0);
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const settings = `${period}|${loop}|${gradient.colors.join()}|${gradient.stops.join()}`;

  useEffect(() => {
    if (!enabled) return undefined;
    sweep(percent, period, loop);
    return () => cancelAnimation(percent);
    // `settings` stands for the gradient, whose object is new on every render of the user.
  }, [enabled, percent, period, loop, settings]);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shimmerRect(percent.get(), width, height).left }],
  }));

  if (children == null) return null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height: newHeight } = event.nativeEvent.layout;
    setSize((old) =>
      old?.width === newWidth && old.height === newHeight
        ? old
        : { width: newWidth, height: newHeight },
    );
  };

  const rect = shimmerRect(0, width, height);
  const axis = shimmerAxis(rect);
  const painted = enabled && width > 0 && height > 0;

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="shimmer">
      {children}
      {painted ? (
        <View pointerEvents="none" style={styles.clip} testID="shimmer-band">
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
              <Rect
                x={0}
                y={0}
                width={rect.width}
                height={rect.height}
                fill={`url(#${gradientId})`}
              />
            </Svg>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Runs the sweep forward from where it stands to the end, then again and again from the start:
 * `loop` sweeps in all, or without end for 0.
 */
function sweep(percent: SharedValue<number>, period: number, loop: number): void {
  const oneSweep = { duration: period, easing: Easing.linear };
  const rest = { duration: (1 - percent.get()) * period, easing: Easing.linear };
  percent.set(
    withTiming(1, rest, (finished) => {
      'worklet';
      if (finished !== true || loop === 1) return;
      percent.set(0);
      percent.set(withRepeat(withTiming(1, oneSweep), loop > 1 ? loop - 1 : -1, false));
    }),
  );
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

export const Shimmer = Object.assign(ShimmerView, { FromColors, fromColors });

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', overflow: 'hidden' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
