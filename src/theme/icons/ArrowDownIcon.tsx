/*
 * Draws a chevron pointing down, its tip at (12, 15) and its arms five units to either side.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ArrowDownIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M7 10 L12 15 L17 10" />
      </G>
    </Svg>
  );
}
