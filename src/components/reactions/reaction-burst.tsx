import type { ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '../../theme';
import { useReducedMotion } from '../../utils/reduced-motion';
import type { BurstDotPart } from './reaction-burst-box';
import { BurstBox, burstPartStyles } from './reaction-burst-box';
import { burstDotDiameter, burstRingSpan, dotAt, ringAt } from './reaction-burst-geometry';

export interface ReactionBurstProps {
  /** The burst's progress, 0..1, driven on the UI thread. */
  readonly progress: SharedValue<number>;
  readonly dotColours: readonly [primary: string, secondary: string];
}

const ringRadius = burstRingSpan / 2;

/**
 * The ring and the dots of one burst, centred on the reaction button and drawn beyond its box.
 * Every frame changes only transforms, opacities and the ring's border, so nothing around the
 * button lays out again while the burst plays. A reader who asks for less motion gets no burst:
 * the icon's tint alone says that the post is marked.
 */
export function ReactionBurst({ progress, dotColours }: ReactionBurstProps): ReactElement | null {
  const motionReduced = useReducedMotion();
  if (motionReduced) return null;
  return (
    <BurstBox
      dotColours={dotColours}
      renderDot={(dot) => <BurstDot key={dot.key} progress={progress} dot={dot} />}
      ring={<BurstRing progress={progress} />}
    />
  );
}

function BurstDot({
  progress,
  dot: { index, layer, colour },
}: {
  readonly progress: SharedValue<number>;
  readonly dot: BurstDotPart;
}): ReactElement {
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
      style={[burstPartStyles.dot, { backgroundColor: colour }, style]}
      testID="reaction-burst-dot"
    />
  );
}

/** A scale sets the ring's outer edge and the border, measured before the scale, its width. */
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
  return <Animated.View style={[burstPartStyles.ring, style]} testID="reaction-burst-ring" />;
}
