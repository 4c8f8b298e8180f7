import type { ViewInstance } from 'react-native';
import type { ReactElement } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';

import { reducedMotionNow } from '../../utils/reduced-motion';
import { BundledIcon } from '../icons/bundled-icon';
import { ReactionBurst, playBurstFrames } from './reaction-burst.web';
import { faceKeyframes } from './reaction-burst-frames';
import { reactionButtonSize } from './reaction-burst-geometry';
import { reactionColours } from './reaction-colours';
import type * as OnPhones from './reaction-toggle';
import { ReactionToggleButton, reactionFaceStyle } from './reaction-toggle-button';
import { useBurstTaps } from './reaction-toggle-taps';

export type { ReactionToggleProps } from './reaction-toggle';

/**
 * The reaction toggle in the browser: the phones' button, taps and burst (see ReactionToggle),
 * with the face's shrink and pop played by the browser's own animation, so the button mounts
 * nothing that runs a script on each frame.
 */
export const ReactionToggle: typeof OnPhones.ReactionToggle = ({
  icon,
  kind,
  marked,
  label,
  onTap,
}): ReactElement => {
  const face = useRef<ViewInstance>(null);
  const { bursting, round, onPress } = useBurstTaps(onTap, () => {
    // For a reader who asks for less motion the face neither shrinks nor pops.
    if (!reducedMotionNow()) playBurstFrames(face.current, faceKeyframes(), 'none');
  });
  const { markedTint, dots } = reactionColours(kind);

  return (
    <ReactionToggleButton marked={marked} label={label} onPress={onPress}>
      {bursting ? <ReactionBurst key={round} dotColours={dots} /> : null}
      <View ref={face} style={reactionFaceStyle} testID="reaction-face">
        <BundledIcon
          source={icon}
          size={reactionButtonSize}
          tintColor={marked ? markedTint : undefined}
          testID="reaction-icon"
        />
      </View>
    </ReactionToggleButton>
  );
};
