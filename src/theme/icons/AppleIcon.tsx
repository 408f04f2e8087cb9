/*
 * Draws an apple outline with a stem.
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

/**
 * The body is one closed curve that starts and ends at the dip (12, 8.2); the stem starts from
 * that same point, so move both together.
 */
export function AppleIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M12 8.2 C10.6 7.2 9.2 6.9 7.9 7.1 C5.3 7.6 3.9 10.1 4.3 13.3 C4.8 17.2 7.3 20.6 9.4 20.6 C10.4 20.6 10.9 20 12 20 C13.1 20 13.6 20.6 14.6 20.6 C16.7 20.6 19.2 17.2 19.7 13.3 C20.1 10.1 18.7 7.6 16.1 7.1 C14.8 6.9 13.4 7.2 12 8.2 Z" />
        <Path d="M12 8.2 C11.9 6 12.9 4.1 15 3.2" />
      </G>
    </Svg>
  );
}
