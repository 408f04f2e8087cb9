/*
 * Draws a lens and a handle; the handle starts about 6.8 from the lens centre, where the thick
 * strokes still meet.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function MagnifierIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={10.5} cy={10.5} r={6.5} />
        <Path d="M15.3 15.3 L20 20" />
      </G>
    </Svg>
  );
}
