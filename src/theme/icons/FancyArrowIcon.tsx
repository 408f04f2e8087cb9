/*
 * Draws a wavy arrow pointing right; the S command mirrors the previous control point, which keeps
 * the wave smooth at (8, 4).
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function FancyArrowIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={22} height={8} viewBox="0 0 22 8" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M1 4 C3.5 1.6 5.5 6.4 8 4 S12.5 1.6 15 4 H20.6 M17.4 1.2 L20.6 4 L17.4 6.8" />
      </G>
    </Svg>
  );
}
