/*
 * Draws a solid dot that fills its 8 by 8 box, so a stroke would spill past the edge.
 */
import Svg, { Circle, G } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function EllipseIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={8} height={8} viewBox="0 0 8 8" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={4} cy={4} r={4} fill={color} stroke="none" />
      </G>
    </Svg>
  );
}
