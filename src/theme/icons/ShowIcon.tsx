/*
 * Draws a smiling theatre mask: a flat top, a chin rounded with radius 7, two short dashes for
 * eyes and an arc for the mouth.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ShowIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M5 4 H19 V11 A7 7 0 0 1 5 11 Z" />
        <Path d="M8.5 9 H10.5 M13.5 9 H15.5 M9 13.2 A3 3 0 0 0 15 13.2" />
      </G>
    </Svg>
  );
}
