/*
 * Draws a ticket with a notch in each side and a dashed tear line. The notch arcs use sweep flag
 * 0, which bends them inwards; 1 would make them bulge.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function TicketIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M3 7.5 A1.5 1.5 0 0 1 4.5 6 H19.5 A1.5 1.5 0 0 1 21 7.5 V10 A2 2 0 0 0 21 14 V16.5 A1.5 1.5 0 0 1 19.5 18 H4.5 A1.5 1.5 0 0 1 3 16.5 V14 A2 2 0 0 0 3 10 Z" />
        <Path d="M15 8.4 V9.2 M15 11.6 V12.4 M15 14.8 V15.6" />
      </G>
    </Svg>
  );
}
