import Svg, { Path } from 'react-native-svg';

interface ArrowProps {
  readonly size: number;
  readonly color: string;
}

/** An upward arrow: on to the next page of the tutorial. */
export function ArrowUpIcon({ size, color }: ArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill={color} />
    </Svg>
  );
}

/** A right-pointing arrow, beside "Get Started". */
export function ArrowRightIcon({ size, color }: ArrowProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8z" fill={color} />
    </Svg>
  );
}
