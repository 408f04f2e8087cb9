/*
 * Draws a tapered shopping bag whose handle ends at y 11, below the rim at y 8, so it appears to
 * hang over the front.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ShopIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M5 8 H19 L18.1 20.1 A1.5 1.5 0 0 1 16.6 21.5 H7.4 A1.5 1.5 0 0 1 5.9 20.1 Z" />
        <Path d="M9 11 V6.5 A3 3 0 0 1 15 6.5 V11" />
      </G>
    </Svg>
  );
}
