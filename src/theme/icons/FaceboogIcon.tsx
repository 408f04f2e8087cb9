/*
 * Draws a letter f in a rounded square; its stem runs down to 20.5, the square's lower edge (3.5 +
 * 17).
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function FaceboogIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
        <Path d="M15.6 7.6 H14.2 A2.2 2.2 0 0 0 12 9.8 V20.5 M9.4 12.6 H15" />
      </G>
    </Svg>
  );
}
