import { View } from 'react-native';

import type { GestureRoot as OnPhones } from './gesture-root';

/**
 * A plain view on the web: no web screen uses gesture-handler (the stack's web build does not),
 * so the library stays out of the web bundle.
 */
export const GestureRoot: typeof OnPhones = ({ style, children }) => (
  <View style={style}>{children}</View>
);
