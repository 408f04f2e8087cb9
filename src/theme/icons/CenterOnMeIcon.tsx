/*
 * Draws a target with a solid centre; the four ticks end on the ring, for instance at 12 - 6.8 =
 * 5.2.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function CenterOnMeIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12} cy={12} r={6.8} />
        <Circle cx={12} cy={12} r={2.4} fill={color} />
        <Path d="M12 2 V5.2 M12 18.8 V22 M2 12 H5.2 M18.8 12 H22" />
      </G>
    </Svg>
  );
}
