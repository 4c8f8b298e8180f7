import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export interface PanelBoxProps {
  /** The height the box takes: at once on mounting, over `durationMs` on each change after. */
  readonly height: number;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** The card's text panel: a box whose height eases in to each new value on the UI thread. */
export function PanelBox({ height, durationMs, style, testID, children }: PanelBoxProps) {
  const panelHeight = useSharedValue(height);
  useEffect(() => {
    panelHeight.set(withTiming(height, { duration: durationMs, easing: Easing.in(Easing.ease) }));
  }, [panelHeight, height, durationMs]);
  const animated = useAnimatedStyle(() => ({ height: panelHeight.get() }));
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
