/*
 * Draws a bed seen from the side with a round head on the pillow end; one colour reaches both
 * shapes through the group's stroke.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function HotelIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M3 5.5 V19.5 M3 15.5 H21 V19.5 M21 15.5 V12.5 A2.5 2.5 0 0 0 18.5 10 H10.5 V15.5" />
        <Circle cx={6.8} cy={12.2} r={1.9} />
      </G>
    </Svg>
  );
}
