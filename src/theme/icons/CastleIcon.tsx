/*
 * Draws a castle as one closed wall outline, then an arched door and a flag; the door's arc of
 * radius 1.8 spans its width of 3.6.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function CastleIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M3.5 21 V8.5 H5 V10 H6.5 V8.5 H8 V12 H9.5 V6 H11 V7.5 H13 V6 H14.5 V12 H16 V8.5 H17.5 V10 H19 V8.5 H20.5 V21 Z" />
        <Path d="M10.2 21 V17.6 A1.8 1.8 0 0 1 13.8 17.6 V21 M12 7.5 V2.6 L14.8 3.6 L12 4.6" />
      </G>
    </Svg>
  );
}
