/*
 * Draws a standing figure beside a vertical ruler at x 17.5. Its ticks alternate between 2.5 and 2
 * units, and a separate short dash at head height points towards the ruler.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ManWithMeasureIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={8.5} cy={5} r={1.9} />
        <Path d="M8.5 8.6 V14.5 L6.8 21 M8.5 14.5 L10.2 21 M5.2 12.2 L6 9.6 A1.4 1.4 0 0 1 7.3 8.6 H9.7 A1.4 1.4 0 0 1 11 9.6 L11.8 12.2" />
        <Path d="M17.5 2.5 V21.5 M17.5 5 H20 M17.5 9 H19.5 M17.5 13 H20 M17.5 17 H19.5 M13 5 H15" />
      </G>
    </Svg>
  );
}
