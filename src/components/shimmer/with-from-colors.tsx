import type { ReactElement } from 'react';

import { shimmerStops } from './shimmer-geometry';
import type { ShimmerFromColorsProps, ShimmerProps } from './shimmer-props';

type ShimmerView = (props: ShimmerProps) => ReactElement | null;

interface ShimmerWithFromColors extends ShimmerView {
  /** The shimmer with the band of `highlightColor` over `baseColor`, sweeping every 1.5 s. */
  readonly FromColors: (props: ShimmerFromColorsProps) => ReactElement;
  /** `Shimmer.fromColors({...})` builds the same element as `<Shimmer.FromColors ... />`. */
  readonly fromColors: (props: ShimmerFromColorsProps) => ReactElement;
}

/** A platform's shimmer, with the two ways of making one from a base and a highlight colour. */
export function withFromColors(Shimmer: ShimmerView): ShimmerWithFromColors {
  function FromColors({
    baseColor,
    highlightColor,
    ...rest
  }: ShimmerFromColorsProps): ReactElement {
    const gradient = {
      colors: shimmerStops.map((stop) => (stop.highlight ? highlightColor : baseColor)),
      stops: shimmerStops.map((stop) => stop.offset),
    };
    return <Shimmer gradient={gradient} period={1500} loop={0} enabled {...rest} />;
  }

  function fromColors(props: ShimmerFromColorsProps): ReactElement {
    return <FromColors {...props} />;
  }

  return Object.assign(Shimmer, { FromColors, fromColors });
}
