/*
 * Draws a page with a folded top right corner and three text lines, the last one shorter. The fold
 * repeats the outline's corner points (14.5, 2.5) and (19, 7).
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function RegulationsIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M6.5 2.5 H14.5 L19 7 V20 A1.5 1.5 0 0 1 17.5 21.5 H6.5 A1.5 1.5 0 0 1 5 20 V4 A1.5 1.5 0 0 1 6.5 2.5 Z" />
        <Path d="M14.5 2.5 V7 H19 M8.5 11.5 H15.5 M8.5 14.8 H15.5 M8.5 18 H12.5" />
      </G>
    </Svg>
  );
}
