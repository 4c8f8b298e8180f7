import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '../../theme';
import type { DotLayer } from './reaction-burst-geometry';
import {
  burstDotCount,
  burstDotDiameter,
  burstDotsSpan,
  burstRingSpan,
  dotAt,
  dotColour,
  reactionButtonSize,
  ringAt,
} from './reaction-burst-geometry';

export interface ReactionBurstProps {
  /** The burst's progress, 0..1, driven on the UI thread. */
  readonly progress: SharedValue<number>;
  readonly dotColours: readonly [primary: string, secondary: string];
}

const layers: readonly DotLayer[] = ['outer', 'inner'];
const directions = Array.from({ length: burstDotCount }, (_, index) => index);
const ringRadius = burstRingSpan / 2;
/** How far the burst reaches beyond the button's box on each side. */
const overhang = (burstDotsSpan - reactionButtonSize) / 2;

/**
 * The ring and the dots of one burst, centred on the reaction button and drawn beyond its box.
 * Every frame changes only transforms, opacities and the ring's border, so nothing around the
 * button lays out again while the burst plays.
 */
export function ReactionBurst({ progress, dotColours }: ReactionBurstProps): ReactElement {
  const [primary, secondary] = dotColours;
  return (
    <View style={styles.burst} testID="reaction-burst">
      {layers.map((layer) =>
        directions.map((index) => (
          <BurstDot
            key={`${layer}${index}`}
            progress={progress}
            index={index}
            layer={layer}
            colour={dotColour(index, layer, primary, secondary)}
          />
        )),
      )}
      <BurstRing progress={progress} />
    </View>
  );
}

interface BurstDotProps {
  readonly progress: SharedValue<number>;
  readonly index: number;
  readonly layer: DotLayer;
  readonly colour: string;
}

function BurstDot({ progress, index, layer, colour }: BurstDotProps): ReactElement {
  const style = useAnimatedStyle(() => {
    const dot = dotAt(progress.get(), index, layer);
    return {
      opacity: dot.opacity,
      transform: [
        { translateX: dot.x },
        { translateY: dot.y },
        { scale: dot.diameter / burstDotDiameter },
      ],
    };
  });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor: colour }, style]}
      testID="reaction-burst-dot"
    />
  );
}

/**
 * The ring is a round view of the ring's full size whose border is the ring: a scale sets its
 * outer edge and the border, measured before the scale, its width.
 */
function BurstRing({ progress }: { readonly progress: SharedValue<number> }): ReactElement {
  const style = useAnimatedStyle(() => {
    const ring = ringAt(progress.get(), colors.burstRingStart, colors.burstRingEnd);
    const scale = ring.outerRadius / ringRadius;
    const width = ring.outerRadius - ring.innerRadius;
    return {
      opacity: width > 0 ? 1 : 0,
      borderColor: ring.colour,
      borderWidth: scale > 0 ? width / scale : 0,
      transform: [{ scale }],
    };
  });
  return <Animated.View style={[styles.ring, style]} testID="reaction-burst-ring" />;
}

const styles = StyleSheet.create({
  burst: {
    position: 'absolute',
    left: -overhang,
    top: -overhang,
    width: burstDotsSpan,
    height: burstDotsSpan,
    pointerEvents: 'none',
  },
  dot: {
    position: 'absolute',
    left: (burstDotsSpan - burstDotDiameter) / 2,
    top: (burstDotsSpan - burstDotDiameter) / 2,
    width: burstDotDiameter,
    height: burstDotDiameter,
    borderRadius: burstDotDiameter / 2,
  },
  ring: {
    position: 'absolute',
    left: (burstDotsSpan - burstRingSpan) / 2,
    top: (burstDotsSpan - burstRingSpan) / 2,
    width: burstRingSpan,
    height: burstRingSpan,
    borderRadius: ringRadius,
  },
});
