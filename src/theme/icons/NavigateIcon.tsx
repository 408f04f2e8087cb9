/*
 * Draws a compass: an outlined ring around a solid pointer. Only the pointer sets a fill, since
 * the Svg's own fill is none.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function NavigateIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Circle cx={12.5} cy={12.5} r={10.6} />
        <Path d="M12.5 6.8 L17.2 17.6 L12.5 15.2 L7.8 17.6 Z" fill={color} />
      </G>
    </Svg>
  );
}
