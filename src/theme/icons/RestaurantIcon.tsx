/*
 * Draws a fork and a knife side by side; the fork's middle tine runs from y 3 to 21 and so doubles
 * as its handle.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function RestaurantIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M6.5 3 V8.5 A2.75 2.75 0 0 0 12 8.5 V3 M9.25 3 V21" />
        <Path d="M17.5 21 V3 C15.6 4.4 14.8 7.8 14.8 12.5 H17.5" />
      </G>
    </Svg>
  );
}
