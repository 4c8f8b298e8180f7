import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type { BurstKeyframe } from './reaction-burst-frames';
import { dotKeyframes, ringKeyframes } from './reaction-burst-frames';
import type { DotLayer } from './reaction-burst-geometry';
import {
  burstDotCount,
  burstDotDiameter,
  burstDotsSpan,
  burstDurationMs,
  burstRingSpan,
  dotColour,
  reactionButtonSize,
} from './reaction-burst-geometry';

export interface ReactionBurstProps {
  readonly dotColours: readonly [primary: string, secondary: string];
}

const layers: readonly DotLayer[] = ['outer', 'inner'];
const directions = Array.from({ length: burstDotCount }, (_, index) => index);
/** How far the burst reaches beyond the button's box on each side. */
const overhang = (burstDotsSpan - reactionButtonSize) / 2;

/** Each part's keyframes, worked out at the first burst and kept. */
const framesOf = new Map<string, BurstKeyframe[]>();
function kept(key: string, make: () => BurstKeyframe[]): BurstKeyframe[] {
  let frames = framesOf.get(key);
  if (!frames) {
    frames = make();
    framesOf.set(key, frames);
  }
  return frames;
}

/**
 * The ring and the dots of one burst in the browser, as on phones (see reaction-burst-geometry),
 * each part played by the browser's own animations from keyframes of the phones' curves: no
 * script runs on the burst's frames. A burst plays once, from its mounting.
 */
export function ReactionBurst({ dotColours }: ReactionBurstProps): ReactElement {
  const [primary, secondary] = dotColours;
  return (
    <View style={styles.burst} testID="reaction-burst">
      {layers.map((layer) =>
        directions.map((index) => (
          <PlayedView
            key={`${layer}${index}`}
            frames={kept(`${layer}${index}`, () => dotKeyframes(index, layer))}
            style={[styles.dot, { backgroundColor: dotColour(index, layer, primary, secondary) }]}
            testID="reaction-burst-dot"
          />
        )),
      )}
      <PlayedView
        frames={kept('ring', () => ringKeyframes(colors.burstRingStart, colors.burstRingEnd))}
        style={styles.ring}
        testID="reaction-burst-ring"
      />
    </View>
  );
}

/** A view that plays `frames` over one burst from its mounting, and rests on the last. */
function PlayedView({
  frames,
  style,
  testID,
}: {
  readonly frames: BurstKeyframe[];
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
}): ReactElement {
  const view = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const animation = playBurstFrames(view.current, frames, 'forwards');
    return () => animation?.cancel();
  }, [frames]);
  return <View ref={view} style={style} testID={testID} />;
}

/** Plays `frames` on the element react-native-web renders for `view`, over one burst. */
export function playBurstFrames(
  view: ViewInstance | null,
  frames: BurstKeyframe[],
  fill: FillMode,
): Animation | null {
  const element = view as unknown as Partial<HTMLElement> | null;
  if (typeof element?.animate !== 'function') return null;
  return element.animate(frames, { duration: burstDurationMs, easing: 'linear', fill });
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
  // Until its keyframes apply a part shows nothing, as at the burst's start.
  dot: {
    position: 'absolute',
    left: (burstDotsSpan - burstDotDiameter) / 2,
    top: (burstDotsSpan - burstDotDiameter) / 2,
    width: burstDotDiameter,
    height: burstDotDiameter,
    borderRadius: burstDotDiameter / 2,
    opacity: 0,
  },
  ring: {
    position: 'absolute',
    left: (burstDotsSpan - burstRingSpan) / 2,
    top: (burstDotsSpan - burstRingSpan) / 2,
    width: burstRingSpan,
    height: burstRingSpan,
    borderRadius: burstRingSpan / 2,
    opacity: 0,
  },
});
