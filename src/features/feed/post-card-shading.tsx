import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../theme';
import { pictureShadingStops } from './post-card-shading-stops';

/** Fades the picture into the navy at its lower edge, where the text panel lies over it. */
export function PictureShading() {
  return (
    // Decoration: in the browser an unnamed drawing would be read out as an image.
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <LinearGradient id="picture-shading" x1="0" y1="0" x2="0" y2="1">
          {pictureShadingStops.map(({ offset, opacity }, index) => (
            <Stop
              key={index}
              offset={offset}
              stopColor={colors.pictureShadeEdge}
              stopOpacity={opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#picture-shading)" />
    </Svg>
  );
}
