import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewInstance, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { useReducedMotion } from '../../utils/reduced-motion';
import { BurstBox, burstPartStyles } from './reaction-burst-box';
import type { BurstKeyframe } from './reaction-burst-frames';
import { dotKeyframes, ringKeyframes } from './reaction-burst-frames';
import { burstDurationMs } from './reaction-burst-geometry';

export interface ReactionBurstProps {
  readonly dotColours: readonly [primary: string, secondary: string];
}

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
 * script runs on the burst's frames. A burst plays once, from its mounting. A reader who asks for
 * less motion gets no burst: the icon's tint alone says that the post is marked.
 */
export function ReactionBurst({ dotColours }: ReactionBurstProps): ReactElement | null {
  const motionReduced = useReducedMotion();
  if (motionReduced) return null;
  return (
    <BurstBox
      dotColours={dotColours}
      renderDot={(dot) => (
        <PlayedView
          key={dot.key}
          frames={kept(dot.key, () => dotKeyframes(dot.index, dot.layer))}
          style={[burstPartStyles.dot, styles.unplayed, { backgroundColor: dot.colour }]}
          testID="reaction-burst-dot"
        />
      )}
      ring={
        <PlayedView
          frames={kept('ring', () => ringKeyframes(colors.burstRingStart, colors.burstRingEnd))}
          style={[burstPartStyles.ring, styles.unplayed]}
          testID="reaction-burst-ring"
        />
      }
    />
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
  // Until its keyframes apply a part shows nothing, as at the burst's start.
  unplayed: { opacity: 0 },
});
