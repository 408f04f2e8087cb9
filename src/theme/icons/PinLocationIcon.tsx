/*
 * Draws a map pin around a hollow dot. The dot shares its centre (12, 9.5) with the pin's round
 * top, so move them together.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function PinLocationIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M12 21.5 C12 21.5 5 14.8 5 9.5 A7 7 0 0 1 19 9.5 C19 14.8 12 21.5 12 21.5 Z" />
        <Circle cx={12} cy={9.5} r={2.5} />
      </G>
    </Svg>
  );
}
