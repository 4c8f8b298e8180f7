/*
 * Draws three single-colour icons as SVG paths on a 24 by 24 grid. The `viewBox` scales that grid
 * to the requested size, so the path coordinates stay the same at any size: at `size` 20, one grid
 * unit is 20/24, about 0.83.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  /**
   * Used as both width and height, which matches the square grid, so the drawing is scaled evenly.
   */
  readonly size: number;
  readonly color: string;
}

/** An envelope, for the e-mail row. */
export function MailIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z"
        fill={color}
      />
    </Svg>
  );
}

/** A telephone handset, for the telephone row. */
export function PhoneIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1C10.61 21 3 13.39 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A navigation arrow, for the directions row. */
export function NavigationIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 4.5 20.29l.71.71L12 18l6.79 3 .71-.71z" fill={color} />
    </Svg>
  );
}
