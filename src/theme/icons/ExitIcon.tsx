/*
 * Draws a bare cross from 2 to 12, leaving a margin of 2 for the stroke's width.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ExitIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M2 2 L12 12 M12 2 L2 12" />
      </G>
    </Svg>
  );
}
