import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { DotLayer } from './reaction-burst-geometry';
import {
  burstDotCount,
  burstDotDiameter,
  burstDotsSpan,
  burstRingSpan,
  dotColour,
  reactionButtonSize,
} from './reaction-burst-geometry';

/** One dot of the burst: where it flies and in what colour. */
export interface BurstDotPart {
  /** The dot's own name among the burst's dots, also its key. */
  readonly key: string;
  readonly index: number;
  readonly layer: DotLayer;
  readonly colour: string;
}

interface BurstBoxProps {
  readonly dotColours: readonly [primary: string, secondary: string];
  /** One dot, drawn as the platform plays it; the element is keyed by the dot's key. */
  readonly renderDot: (dot: BurstDotPart) => ReactElement;
  /** The ring, drawn over the dots. */
  readonly ring: ReactElement;
}

const directions = Array.from({ length: burstDotCount }, (_, index) => index);
const dotPlaces = (['outer', 'inner'] as const).flatMap((layer) =>
  directions.map((index) => ({ key: `${layer}${index}`, index, layer })),
);
/** How far the burst reaches beyond the button's box on each side. */
const overhang = (burstDotsSpan - reactionButtonSize) / 2;

/**
 * The box of one burst, centred on the reaction button and drawn beyond its box: every dot of
 * both layers, and the ring over them. Each platform draws the parts as it plays them.
 */
export function BurstBox({ dotColours, renderDot, ring }: BurstBoxProps): ReactElement {
  const [primary, secondary] = dotColours;
  return (
    <View style={styles.burst} testID="reaction-burst">
      {dotPlaces.map((place) =>
        renderDot({ ...place, colour: dotColour(place.index, place.layer, primary, secondary) }),
      )}
      {ring}
    </View>
  );
}

/** A round part `diameter` across, centred in the burst's box. */
function centredDisc(diameter: number): ViewStyle {
  const inset = (burstDotsSpan - diameter) / 2;
  return {
    position: 'absolute',
    left: inset,
    top: inset,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
  };
}

/**
 * The dots and the ring as they stand before a frame moves them: centred. The ring is a round
 * view of its full size whose border is the ring.
 */
export const burstPartStyles = StyleSheet.create({
  dot: centredDisc(burstDotDiameter),
  ring: centredDisc(burstRingSpan),
});

const styles = StyleSheet.create({
  burst: {
    position: 'absolute',
    left: -overhang,
    top: -overhang,
    width: burstDotsSpan,
    height: burstDotsSpan,
    pointerEvents: 'none',
  },
});
