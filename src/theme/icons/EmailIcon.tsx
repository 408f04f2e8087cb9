/*
 * Draws an envelope: a rounded rectangle with a flap whose two lines meet at (12, 13), just below
 * the middle.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function EmailIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Rect x={3} y={5.5} width={18} height={13} rx={1.8} />
        <Path d="M3.6 6.6 L12 13 L20.4 6.6" />
      </G>
    </Svg>
  );
}
