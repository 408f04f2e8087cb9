/*
 * Draws a shield, symmetrical about x 12, with a tick inside; both are open line work in the
 * single colour set on the group.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function PolicyIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.8 12 21.5 C7.7 19.8 4.5 16 4.5 11 V5.5 Z" />
        <Path d="M8.8 12 L11 14.2 L15.4 9.8" />
      </G>
    </Svg>
  );
}
