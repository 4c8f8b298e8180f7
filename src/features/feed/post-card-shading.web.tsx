import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import type * as OnPhones from './post-card-shading';
import { shadingGradient } from './post-card-shading-stops';

/**
 * In the browser the shading is the box's own CSS gradient: one element, painted once, where a
 * drawing would mount a tree of SVG elements on every card.
 */
export const PictureShading: typeof OnPhones.PictureShading = () => (
  // Decoration, hidden from screen readers as the drawing is.
  <View style={styles.shading} pointerEvents="none" aria-hidden />
);

const styles = StyleSheet.create({
  // react-native-web writes the gradient as it is; React Native's style type does not know it.
  shading: {
    ...StyleSheet.absoluteFill,
    backgroundImage: shadingGradient(colors.pictureShadeEdge),
  } as ViewStyle,
});
