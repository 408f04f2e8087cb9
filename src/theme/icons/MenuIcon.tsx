/*
 * Draws three equal bars 5.5 units apart, centred on y 12, in one path that takes its colour from
 * the group.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function MenuIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20" />
      </G>
    </Svg>
  );
}
