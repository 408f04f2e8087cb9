/*
 * Draws a house outline with a doorway inside, on a 22 by 25 box instead of the square used by
 * most neighbours; a caller's props override it.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function HomeIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={22} height={25} viewBox="0 0 22 25" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M2.5 10.5 L11 3 L19.5 10.5 V21.5 A1.5 1.5 0 0 1 18 23 H4 A1.5 1.5 0 0 1 2.5 21.5 Z" />
        <Path d="M8.5 23 V17 A1 1 0 0 1 9.5 16 H12.5 A1 1 0 0 1 13.5 17 V23" />
      </G>
    </Svg>
  );
}
