/*
 * Draws a person standing upright: a head, one line for the shoulders and both arms, and two
 * parallel legs that start inside the body at y 12.5.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function StandingManIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={4.6} r={2.1} />
        <Path d="M8.6 14 L9.1 10 A1.6 1.6 0 0 1 10.7 8.6 H13.3 A1.6 1.6 0 0 1 14.9 10 L15.4 14 M10.5 12.5 V21.5 M13.5 12.5 V21.5" />
      </G>
    </Svg>
  );
}
