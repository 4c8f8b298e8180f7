import type { ReactElement } from 'react';
import { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ReactionKind } from '../../domain/marks/marks';
import { reducedMotionNow } from '../../utils/reduced-motion';
import { ReactionBurst } from './reaction-burst';
import { burstDurationMs, faceScaleAt, reactionButtonSize } from './reaction-burst-geometry';
import { reactionColours } from './reaction-colours';
import { ReactionToggleButton, reactionFaceStyle } from './reaction-toggle-button';
import { useBurstTaps } from './reaction-toggle-taps';

export interface ReactionToggleProps {
  /** The reaction's icon picture, drawn 50 by 50 on the button's face. */
  readonly icon: ImageSourcePropType;
  readonly kind: ReactionKind;
  /**
   * Whether the signed-in reader has marked the post: the icon is then tinted, and the button
   * tells assistive technology it is pressed.
   */
  readonly marked: boolean;
  /** The accessible name: "Favourite" or "Bookmark". */
  readonly label: string;
  /**
   * Runs the toggle and answers whether the post is now marked; the button plays its burst only
   * for true. Taps while the burst plays are ignored.
   */
  readonly onTap: () => Promise<boolean>;
}

/**
 * The animated toggle of a reaction on a feed card: a translucent round face with the icon, tinted
 * while the post is marked, which bursts into a ring and dots when a tap marks the post.
 *
 * The tint follows `marked` alone: the stored mark, not the tap, says whether the post is marked.
 * The button keeps no marked state of its own, so every answer of true plays the burst, whatever
 * came before. Taps are ignored only while the burst plays; a tap while an earlier answer is still
 * awaited starts another toggle. The burst runs as one shared progress value on the UI thread;
 * the JavaScript side only mounts it and times the window in which taps are ignored.
 */
export function ReactionToggle({
  icon,
  kind,
  marked,
  label,
  onTap,
}: ReactionToggleProps): ReactElement {
  const progress = useSharedValue(1);
  useEffect(() => () => cancelAnimation(progress), [progress]);
  const { bursting, onPress } = useBurstTaps(onTap, () => {
    // For a reader who asks for less motion the face neither shrinks nor pops.
    if (reducedMotionNow()) return;
    progress.set(0);
    progress.set(withTiming(1, { duration: burstDurationMs, easing: Easing.linear }));
  });

  const faceStyle = useAnimatedStyle(() => ({
    transform: [{ scale: faceScaleAt(progress.get()) }],
  }));

  const { markedTint, dots } = reactionColours(kind);

  return (
    <ReactionToggleButton marked={marked} label={label} onPress={onPress}>
      {bursting ? <ReactionBurst progress={progress} dotColours={dots} /> : null}
      <Animated.View style={[reactionFaceStyle, faceStyle]} testID="reaction-face">
        <Image
          source={icon}
          style={styles.icon}
          tintColor={marked ? markedTint : undefined}
          testID="reaction-icon"
        />
      </Animated.View>
    </ReactionToggleButton>
  );
}

const styles = StyleSheet.create({
  icon: { width: reactionButtonSize, height: reactionButtonSize },
});
