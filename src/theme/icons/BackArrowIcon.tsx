/*
 * Draws an arrow pointing left; shaft and head share the tip at (5, 12), so they join without a
 * gap.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function BackArrowIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M19 12 H5 M11 6 L5 12 L11 18" />
      </G>
    </Svg>
  );
}
