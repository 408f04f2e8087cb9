/*
 * Draws a speech bubble holding two lines of text; the tail is part of the same closed outline,
 * dropping from the lower edge to (6.5, 20).
 */
import Svg, { G, Path } from 'react-native-svg';

import { DEFAULT_ICON_COLOR, type IconProps, stroke } from './iconStyle';

export function ContactIcon({ color = DEFAULT_ICON_COLOR, ...props }: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G stroke={color} {...stroke}>
        <Path d="M4 5.5 A1.5 1.5 0 0 1 5.5 4 H18.5 A1.5 1.5 0 0 1 20 5.5 V15 A1.5 1.5 0 0 1 18.5 16.5 H10.5 L6.5 20 V16.5 H5.5 A1.5 1.5 0 0 1 4 15 Z" />
        <Path d="M8 8.6 H16 M8 12 H13" />
      </G>
    </Svg>
  );
}
