/*
 * Draws a letter G in one stroke: a long arc anticlockwise from the upper right, then a bar
 * inwards.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function GoogleIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M17.6 6.4 A7.8 7.8 0 1 0 19.8 12 H12.6" />
      </G>
    </Svg>
  );
}
