import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type * as OnPhones from './post-card-panel-box';

/**
 * In the browser the height is a style with a CSS transition: the browser runs the change, and
 * no script writes a style on each frame. "ease-in" is the curve the phones run
 * (Easing.in(Easing.ease), the cubic Bézier 0.42, 0, 1, 1). A first height takes no transition.
 */
export const PanelBox: typeof OnPhones.PanelBox = ({
  height,
  durationMs,
  style,
  testID,
  children,
}) => (
  <View style={[style, { height }, transition(durationMs)]} testID={testID}>
    {children}
  </View>
);

/** react-native-web writes these as they are; React Native's own style type does not know them. */
function transition(durationMs: number): ViewStyle {
  return {
    transitionProperty: 'height',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in',
  } as ViewStyle;
}
