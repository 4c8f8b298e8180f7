import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '../../utils/reduced-motion';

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

/** How a shimmer sweeps: as its props say, else every 1.5 s without end, and on. */
export interface ShimmerSettings {
  readonly gradient: ShimmerGradient;
  readonly period: number;
  readonly loop: number;
  readonly enabled: boolean;
}

export function shimmerSettings({
  gradient,
  period = 1500,
  loop = 0,
  enabled = true,
}: ShimmerProps): ShimmerSettings {
  return { gradient, period, loop, enabled };
}

/**
 * The settings as they stand now: for a reader who asks for less motion the band never sweeps
 * and the child shows still, as it does while disabled.
 */
export function useShimmerSettings(props: ShimmerProps): ShimmerSettings {
  const settings = shimmerSettings(props);
  const motionReduced = useReducedMotion();
  return motionReduced ? { ...settings, enabled: false } : settings;
}
