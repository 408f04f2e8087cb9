/*
 * Draws a ring with one slash, whose ends at 5.5 and 18.5 fall almost exactly on the circle of
 * radius 9.2.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ClosedIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={12} r={9.2} />
        <Path d="M5.5 5.5 L18.5 18.5" />
      </G>
    </Svg>
  );
}
