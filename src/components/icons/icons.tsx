import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** The warning sign: a triangle with an exclamation mark. */
export function WarningIcon({ size = 24, color = colors.iconOnLight }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />
    </Svg>
  );
}

/** A left-pointing chevron, for back buttons. */
export function ChevronLeftIcon({ size = 24, color = colors.iconOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" fill={color} />
    </Svg>
  );
}

/** A cross, for close buttons. */
export function CloseIcon({ size = 24, color = colors.iconOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
        fill={color}
      />
    </Svg>
  );
}

/** Three bars, for the button that opens the side menu. */
export function MenuIcon({ size = 24, color = colors.iconOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill={color} />
    </Svg>
  );
}

/** A downward chevron (keyboard arrow down), for the button that folds a text back. */
export function ChevronDownIcon({ size = 24, color = colors.iconOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
    </Svg>
  );
}
