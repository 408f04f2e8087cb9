/*
 * Draws a flat bar with round ends (radius 2 is half its height); turning the stroke off keeps it
 * 4 units high.
 */
import Svg, { G, Rect } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function DrawerLineIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={40} height={6} viewBox="0 0 40 6" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Rect x={1} y={1} width={38} height={4} rx={2} fill={color} stroke="none" />
      </G>
    </Svg>
  );
}
